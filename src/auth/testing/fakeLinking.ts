import { Linking } from 'react-native';

type LinkListener = (event: { url: string }) => void;

/** Drives the test double of react-native's Linking: the link that opened the app, and links that arrive. */
export function fakeLinking() {
  const listeners = new Set<LinkListener>();
  let opening: string | null = null;
  jest.mocked(Linking.getInitialURL).mockImplementation(async () => opening);
  (Linking.addEventListener as jest.Mock).mockImplementation(
    (_type: 'url', listener: LinkListener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }
  );
  return {
    /** The next start finds the app opened by this link. */
    openWith(url: string | null) {
      opening = url;
    },
    arrive(url: string) {
      for (const listener of [...listeners]) listener({ url });
    },
    listenerCount: () => listeners.size,
  };
}
