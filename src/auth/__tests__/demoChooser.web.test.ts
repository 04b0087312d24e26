/*
 * Exercises openChooserPopup, which opens the chooser window, listens for its message and watches
 * whether it gets closed. The answer is tied to the popup, its origin and the state. A closed
 * popup counts as a cancellation only after a short wait, since its message may still be under
 * way. A fake window and fake timers let each test decide the order of message and closing.
 */
import { openChooserPopup } from '../demoChooser.web';

describe('the chooser popup', () => {
  function fakeWindow() {
    // Kept in a set so that a test can check that no listener is left once the sign-in has
    // settled.
    const listeners = new Set<(e: { source: unknown; origin: string; data: unknown }) => void>();
    const popup = { closed: false, close: jest.fn() };
    const win = {
      open: jest.fn((): typeof popup | null => popup),
      addEventListener: (
        _t: 'message',
        l: (e: { source: unknown; origin: string; data: unknown }) => void
      ) => listeners.add(l),
      removeEventListener: (
        _t: 'message',
        l: (e: { source: unknown; origin: string; data: unknown }) => void
      ) => listeners.delete(l),
    };
    const post = (e: { source: unknown; origin: string; data: unknown }) =>
      listeners.forEach((l) => l(e));
    return { win, popup, post, listeners };
  }
  const url = 'http://127.0.0.1:8787/demo-auth/authorize?state=s1';

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('takes only the message of its own popup, origin and state', async () => {
    const { win, popup, post, listeners } = fakeWindow();
    const answer = openChooserPopup(url, 's1', win);
    const data = { type: 'quillon-demo-sign-in', state: 's1', result: { ok: 1 } };

    post({ source: {}, origin: 'http://127.0.0.1:8787', data });
    post({ source: popup, origin: 'http://evil.example', data });
    post({ source: popup, origin: 'http://127.0.0.1:8787', data: { ...data, state: 'other' } });
    post({ source: popup, origin: 'http://127.0.0.1:8787', data });

    await expect(answer).resolves.toEqual({ ok: 1 });
    expect(listeners.size).toBe(0);
  });

  test('a popup closed without an answer is a cancellation', async () => {
    const { win, popup, listeners } = fakeWindow();
    const answer = openChooserPopup(url, 's1', win);
    popup.closed = true;
    // Long enough for the closed popup to be noticed and for the wait after it to run out.
    jest.advanceTimersByTime(2000);
    await expect(answer).rejects.toThrow(/cancel/);
    expect(listeners.size).toBe(0);
  });

  test('an answer handed over after its popup was seen closed still signs in', async () => {
    // The chooser posts and closes at once; a busy page may look at the popup in between.
    const { win, popup, post } = fakeWindow();
    const answer = openChooserPopup(url, 's1', win);
    popup.closed = true;
    // At 800 ms the wait for a late message must still be running; the cancellation test goes past
    // it with 2000 ms.
    jest.advanceTimersByTime(800);
    post({
      source: popup,
      origin: 'http://127.0.0.1:8787',
      data: { type: 'quillon-demo-sign-in', state: 's1', result: { ok: 2 } },
    });
    // Lets whatever timers remain fire, to show that they cannot turn the answer into a
    // cancellation.
    jest.advanceTimersByTime(5000);
    await expect(answer).resolves.toEqual({ ok: 2 });
  });

  test('a blocked popup fails with its own message', async () => {
    const { win } = fakeWindow();
    // Browsers return null from window.open when they block the popup.
    win.open.mockReturnValueOnce(null);
    await expect(openChooserPopup(url, 's1', win)).rejects.toThrow(
      'The sign-in window was blocked'
    );
  });
});
