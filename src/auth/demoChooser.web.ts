import { isRecord } from '../api/records/shared';
import type { CreateDemoChooser } from './demoChooserTypes';
import { SIGN_IN_CANCELLED } from './signInClient';

// The demo chooser on the web: a popup window of the demo backend, which posts the sign-in answer
// back to this window. Browser pieces are reached through globalThis so the module also loads
// where there is no window.

export const DEMO_MESSAGE_TYPE = 'quillon-demo-sign-in';

interface PopupWindow {
  closed: boolean;
  close(): void;
}
interface MessageLike {
  source: unknown;
  origin: string;
  data: unknown;
}
interface BrowserWindow {
  open(url: string, target: string, features: string): PopupWindow | null;
  addEventListener(type: 'message', listener: (event: MessageLike) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageLike) => void): void;
}

const POPUP_POLL_MS = 400;
/** How long a closed chooser's answer is still awaited: it posts its answer and closes at once,
 *  and a busy page can see it closed before the message is handed over. */
const CLOSED_GRACE_MS = 1500;

export const createDemoChooser: CreateDemoChooser = () => ({
  open: (url, state) => openChooserPopup(url, state),
});

export function openChooserPopup(
  url: string,
  state: string,
  win = browserWindow()
): Promise<unknown> {
  if (!win) return Promise.reject(new Error('Demo sign-in needs a browser window'));
  const popup = win.open(url, 'quillon-demo-sign-in', 'popup,width=480,height=640');
  if (!popup) return Promise.reject(new Error('The sign-in window was blocked'));
  const expectedOrigin = originOf(url);

  return new Promise((resolve, reject) => {
    let grace: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      win.removeEventListener('message', onMessage);
      clearInterval(poll);
      clearTimeout(grace);
    };
    const onMessage = (event: MessageLike) => {
      const { data } = event;
      if (event.source !== popup || event.origin !== expectedOrigin) return;
      if (!isRecord(data) || data.type !== DEMO_MESSAGE_TYPE || data.state !== state) return;
      finish();
      resolve(data.result);
    };
    const poll = setInterval(() => {
      if (!popup.closed || grace !== undefined) return;
      grace = setTimeout(() => {
        finish();
        reject(new Error(SIGN_IN_CANCELLED));
      }, CLOSED_GRACE_MS);
    }, POPUP_POLL_MS);
    win.addEventListener('message', onMessage);
  });
}

function browserWindow(): BrowserWindow | undefined {
  const candidate = (globalThis as { window?: Partial<BrowserWindow> }).window;
  return typeof candidate?.open === 'function' && typeof candidate.addEventListener === 'function'
    ? (candidate as BrowserWindow)
    : undefined;
}

function originOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url);
  return match ? match[0].toLowerCase() : '';
}
