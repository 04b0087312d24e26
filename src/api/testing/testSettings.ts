// A stand-in for src/settings whose backend a test points at its own server:
//   jest.mock('<path to>/settings', () => jest.requireActual('<path to>/api/testing/testSettings').settings);
// then `pointBackendAt(origin)` once the server listens.

const target = { baseUrl: '' };

export const settings = {
  get BASE_URL(): string {
    return target.baseUrl;
  },
};

export function pointBackendAt(origin: string): void {
  target.baseUrl = origin;
}
