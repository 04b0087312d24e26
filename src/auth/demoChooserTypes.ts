// What the demo client and the platforms' account choosers agree on, apart from both, so that
// the client can build the chooser without the chooser reading the client.

/** How the demo client reaches the demo backend. */
export interface DemoHttp {
  baseUrl: string;
  fetch: (
    url: string,
    init: { method: 'POST'; headers: Record<string, string>; body: string }
  ) => Promise<{
    ok: boolean;
    status: number;
    json(): Promise<unknown>;
  }>;
}

/** A platform's account chooser: the web's popup, or Android's browser, which returns a code. */
export interface DemoChooser {
  open(url: string, state: string): Promise<unknown>;
  resume?(accept: (answer: unknown) => void): Promise<void>;
  watch?(listener: (answer: Promise<unknown>) => void): () => void;
}

/** The web's popup ignores `http`; Android's chooser redeems its code through it. */
export type CreateDemoChooser = (http: DemoHttp) => DemoChooser;
