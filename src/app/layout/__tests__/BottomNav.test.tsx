import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useNavBarHeight } from '../BottomNav';

function navBarHeight(width: number, bottomInset: number): number {
  act(() => {
    Dimensions.set({ window: { width, height: 900, scale: 2, fontScale: 1 } });
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width, height: 900 },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      {children}
    </SafeAreaProvider>
  );
  return renderHook(() => useNavBarHeight(), { wrapper }).result.current;
}

describe('useNavBarHeight', () => {
  it.each([
    [390, 0, 60],
    [390, 3, 60],
    [390, 34, 90],
    [767, 34, 90],
    [768, 0, 12],
    [768, 11, 12],
    [1280, 20, 20],
  ])('at %d wide with a bottom inset of %d keeps %d', (width, inset, room) => {
    expect(navBarHeight(width, inset)).toBe(room);
  });
});
