/*
 * Exercises the gate that swaps the app for an update screen. Two sources can close it: the
 * version check, made at mount and on a return to the foreground, and the signal raised through
 * reportUpdateRequired. A fetch stub answers the checks from a queue and records their addresses,
 * while fake timers drive the interval between them. The last group renders the update screen on
 * its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking, Text } from 'react-native';

import { reportUpdateRequired } from '../../api/version';
import { ForceUpdateScreen } from '../ForceUpdateScreen';
import { UpdateGate } from '../UpdateGate';
import { controlAppState } from '../testing/appStateControl';

// Only the two addresses are replaced and the other settings stay real. The distinct fallback host
// lets a test tell the built-in download address from one the server sent.
jest.mock('../../settings', () => ({
  ...jest.requireActual('../../settings'),
  BASE_URL: 'http://backend.test',
  FALLBACK_DOWNLOAD_URL: 'https://quillon.example.com/download',
}));

/**
 * The fields are unknown because they stand for a server's JSON, which the client can't assume to
 * be well typed.
 */
type VersionAnswer = { update_required: unknown; download_url?: unknown };
let versionAnswers: VersionAnswer[];
let versionRequests: string[];

beforeEach(() => {
  // Modern fake timers also replace Date, so advancing them moves the clock that the gate's
  // interval is measured against.
  jest.useFakeTimers({ now: 1_000_000 });
  versionAnswers = [];
  versionRequests = [];
  // Each request takes the next queued answer; with the queue empty it hears that no update is
  // required. A test therefore queues just the answers that matter to it.
  globalThis.fetch = jest.fn(async (input: unknown) => {
    versionRequests.push(String(input));
    const body = versionAnswers.shift() ?? { update_required: false };
    return { status: 200, ok: true, text: async () => JSON.stringify(body) };
  }) as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

/**
 * Lets pending promises and the state updates behind them finish without moving the clock, so it
 * can't trigger an interval by itself.
 */
const settle = () => act(async () => {});

function gate() {
  return render(
    <UpdateGate>
      <Text>the app</Text>
    </UpdateGate>
  );
}

test('the mount check runs at once and the app shows while it is asked', async () => {
  controlAppState('active');
  gate();
  expect(screen.getByText('the app')).toBeTruthy();
  await settle();
  expect(versionRequests).toHaveLength(1);
  // The version's value is left open, since the pattern ends right after `version=`.
  expect(versionRequests[0]).toMatch(
    /^http:\/\/backend\.test\/api\/app-version\?platform=android&version=/
  );
  expect(screen.getByText('the app')).toBeTruthy();
});

test('a required update at mount replaces the app for good, even if a later check says otherwise', async () => {
  const appState = controlAppState('active');
  versionAnswers.push({ update_required: true, download_url: 'https://apps.example.com/q.apk' });
  gate();
  await settle();
  expect(screen.queryByText('the app')).toBeNull();
  expect(screen.getByText('Time to update')).toBeTruthy();

  // The full interval passes, so a second check does run. The queue is empty by then, so its
  // answer is "not required", and the screen must stay all the same. The request count proves that
  // the second answer was really asked for.
  act(() => jest.advanceTimersByTime(900000));
  act(() => appState.set('active'));
  await settle();
  expect(versionRequests).toHaveLength(2);
  expect(screen.getByText('Time to update')).toBeTruthy();
});

test('a return to the foreground checks again only once 900000 ms have passed since the last check', async () => {
  const appState = controlAppState('active');
  gate();
  await settle();

  // One millisecond short of the interval, so coming back from the background sends nothing.
  act(() => jest.advanceTimersByTime(899999));
  act(() => appState.set('background'));
  act(() => appState.set('active'));
  await settle();
  expect(versionRequests).toHaveLength(1);

  // The total is now exactly 900000 ms, which already counts as passed: the limit is inclusive.
  act(() => jest.advanceTimersByTime(1));
  versionAnswers.push({ update_required: true });
  act(() => appState.set('active'));
  await settle();
  expect(versionRequests).toHaveLength(2);
  expect(screen.getByText('Time to update')).toBeTruthy();
});

test('a failed check counts as a check and leaves the app running', async () => {
  const appState = controlAppState('active');
  // The rejection replaces the stub's body for one call, so that call never reaches
  // versionRequests. The test counts calls on fetch itself for this reason.
  (globalThis.fetch as jest.Mock).mockRejectedValueOnce(new Error('offline'));
  gate();
  await settle();
  expect(screen.getByText('the app')).toBeTruthy();
  // 60000 ms is far below the interval. A failure that did not record its time would let this
  // return send a second request.
  act(() => jest.advanceTimersByTime(60000));
  act(() => appState.set('active'));
  await settle();
  expect(globalThis.fetch).toHaveBeenCalledTimes(1);
});

test('an HTTP 426 signal shows the update screen at once, and a newer one replaces its address', async () => {
  controlAppState('active');
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  gate();
  await settle();

  // The signal comes from outside React, so act is needed to apply the state change before the
  // screen is read.
  act(() => reportUpdateRequired('https://apps.example.com/one.apk'));
  expect(screen.getByText('Time to update')).toBeTruthy();
  act(() => reportUpdateRequired('https://apps.example.com/two.apk'));
  // The address is read off the button press: the second signal must win although the screen was
  // already showing.
  fireEvent.press(screen.getByText('Update Now'));
  expect(open).toHaveBeenCalledWith('https://apps.example.com/two.apk');
});

test('the signal subscription and the app-state listener end with the gate', async () => {
  const appState = controlAppState('active');
  const view = gate();
  await settle();
  view.unmount();
  expect(appState.listenerCount()).toBe(0);
  // Reporting with no gate mounted must be harmless, since the signal can be raised at any time.
  expect(() => reportUpdateRequired('')).not.toThrow();
});

describe('the update screen', () => {
  // An address is opened as given when it is https. The empty, http and intent cases all end at
  // the fallback, so the button has somewhere to go in each row.
  test.each([
    ['an https address', 'https://apps.example.com/q.apk', 'https://apps.example.com/q.apk'],
    ['no address', '', 'https://quillon.example.com/download'],
    [
      'a plain http address',
      'http://apps.example.com/q.apk',
      'https://quillon.example.com/download',
    ],
    ['an intent address', 'intent://x#Intent;end', 'https://quillon.example.com/download'],
  ])('"Update Now" with %s opens %s', (_label, downloadUrl, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<ForceUpdateScreen downloadUrl={downloadUrl} />);
    fireEvent.press(screen.getByText('Update Now'));
    expect(open).toHaveBeenCalledWith(opened);
  });

  test('a failure to open is ignored and the screen stays', async () => {
    // The promise rejects after the press has returned, so the test has to settle before it checks
    // that the screen survived.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    render(<ForceUpdateScreen downloadUrl="" />);
    fireEvent.press(screen.getByText('Update Now'));
    await settle();
    expect(screen.getByText('Time to update')).toBeTruthy();
  });

  test('shows the message, the version (unknown when the manifest has none) and consumes every back press', () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const remove = jest.fn();
    // Captures the handler instead of registering it, so the test can play a back press by calling
    // it.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove };
    });
    const view = render(<ForceUpdateScreen downloadUrl="" />);
    expect(
      screen.getByText('A new version of Quillon is ready.\nPlease install it to continue.')
    ).toBeTruthy();
    expect(screen.getByText('Version unknown')).toBeTruthy();
    // Exactly one handler is registered, and its true tells React Native that the press was dealt
    // with, so the default back action does not run.
    expect(handlers.map((handler) => handler())).toEqual([true]);
    view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});
