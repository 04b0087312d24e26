/*
 * Checks when the splash reports that it is finished. Two conditions have to hold, 3800 ms elapsed
 * and sign-in settled, and onDone fires at the later of the two. Fake timers let the tests stop
 * one millisecond short of the limit.
 */
import { render } from '@testing-library/react-native';
import { act } from 'react';

import { SplashScreenView } from '../SplashScreenView';

jest.mock('../../theme/brandImages', () => ({ appLogo: 1, brandLogo: 2 }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('with sign-in settled from the start, onDone comes once, at 3800 ms', () => {
  const onDone = jest.fn();
  render(<SplashScreenView authDone onDone={onDone} />);
  act(() => jest.advanceTimersByTime(3799));
  expect(onDone).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onDone).toHaveBeenCalledTimes(1);
  // Another 10000 ms would expose a repeating timer or a second call.
  act(() => jest.advanceTimersByTime(10000));
  expect(onDone).toHaveBeenCalledTimes(1);
});

test('sign-in settling at 5000 ms calls onDone at that moment', () => {
  const onDone = jest.fn();
  const view = render(<SplashScreenView authDone={false} onDone={onDone} />);
  // The 3800 ms are long past, so sign-in is the one thing still awaited. The rerender must then
  // call onDone without the clock moving.
  act(() => jest.advanceTimersByTime(5000));
  expect(onDone).not.toHaveBeenCalled();
  view.rerender(<SplashScreenView authDone onDone={onDone} />);
  expect(onDone).toHaveBeenCalledTimes(1);
});

test('a splash unmounted before 3800 ms never calls onDone', () => {
  const onDone = jest.fn();
  const view = render(<SplashScreenView authDone onDone={onDone} />);
  act(() => jest.advanceTimersByTime(2000));
  view.unmount();
  // The clock reaches 7000 ms in all, well past 3800, so a timer left behind by the unmount would
  // have fired.
  act(() => jest.advanceTimersByTime(5000));
  expect(onDone).not.toHaveBeenCalled();
});

test('shows the product title', () => {
  const view = render(<SplashScreenView authDone={false} onDone={() => {}} />);
  expect(view.getByText('Quillon')).toBeTruthy();
});
