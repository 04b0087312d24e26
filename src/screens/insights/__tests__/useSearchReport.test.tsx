/*
 * Checks with fake timers when the search text is reported. Each test gets its own mock and
 * rendered hook from `setup`, then drives them by typing, setting text and letting time pass.
 * Typed text is noted and then rendered, while text the screen sets is only rendered, and the
 * assertions rest on that difference.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSearchReport } from '../useSearchReport';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(initial = '') {
  const report = jest.fn();
  const hook = renderHook(({ text }: { text: string }) => useSearchReport(text, report), {
    initialProps: { text: initial },
  });
  /** The user types: the screen notes the text and shows it. */
  const type = (text: string) => {
    // The note comes before the rerender, so the hook has already been told that the text was
    // typed when it receives it as a prop.
    act(() => hook.result.current.noteTyped(text));
    hook.rerender({ text });
  };
  /** The screen sets the text itself. */
  const set = (text: string) => hook.rerender({ text });
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { report, type, set, wait, hook };
}

test('a typed name is reported once 800 ms after the last change; a trailing blank adds nothing', () => {
  const { report, type, wait } = setup();
  type('Dub');
  wait(500);
  type('Dubai');
  // The second change restarts the wait: counted from "Dub", a report would be due 300 ms into
  // this step, since 500 ms have already passed.
  wait(799);
  expect(report).not.toHaveBeenCalled();
  wait(1);
  expect(report.mock.calls).toEqual([['Dubai']]);
  type('Dubai ');
  wait(800);
  expect(report).toHaveBeenCalledTimes(1);
});

test('after the field was emptied, the same name typed again is reported again', () => {
  const { report, type, set, wait } = setup();
  type('Dubai');
  wait(800);
  set('');
  wait(800);
  type('Dubai');
  wait(800);
  expect(report.mock.calls).toEqual([['Dubai'], ['Dubai']]);
});

test('submitting or leaving the field reports at once, and the wait adds nothing', () => {
  const { report, type, wait, hook } = setup();
  type('  Yas Mall ');
  act(() => hook.result.current.trackSearch());
  expect(report.mock.calls).toEqual([['Yas Mall']]);
  wait(800);
  expect(report).toHaveBeenCalledTimes(1);
});

test('text the screen set itself is never reported', () => {
  const { report, set, wait } = setup('DOVREL - RIYADH PARK');
  wait(800);
  set('Other store');
  wait(800);
  expect(report).not.toHaveBeenCalled();
});

test('the wait is dropped when the screen goes away', () => {
  const { report, type, hook } = setup();
  type('Dubai');
  hook.unmount();
  act(() => jest.advanceTimersByTime(1000));
  expect(report).not.toHaveBeenCalled();
});
