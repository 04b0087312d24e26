import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import type { KeyboardSafeViewProps } from './KeyboardSafeView';

type ViewportWindow = {
  innerHeight: number;
  visualViewport: Pick<VisualViewport, 'height' | 'offsetTop' | 'scale'> | null;
};

/**
 * How much of the window's bottom the on-screen keyboard covers in a browser: a mobile browser
 * shrinks the visual viewport for it and leaves the layout viewport as it is. A pinch zoom
 * shrinks the visual viewport too, and is no keyboard.
 */
export function keyboardCover({ innerHeight, visualViewport }: ViewportWindow): number {
  if (!visualViewport || Math.abs(visualViewport.scale - 1) > 0.01) return 0;
  return Math.max(0, Math.round(innerHeight - visualViewport.offsetTop - visualViewport.height));
}

function useKeyboardCover(): number {
  const [cover, setCover] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setCover(keyboardCover(window));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return cover;
}

export function useKeyboardShown(): boolean {
  return useKeyboardCover() > 0;
}

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}

/** In the browser: padded by the part of the window the keyboard covers, as on the device. */
export function KeyboardSafeView({ style, testID, children }: KeyboardSafeViewProps) {
  const cover = useKeyboardCover();
  const ref = useRef<View>(null);
  // Android scrolls a shrunk scroll view to its focused field; the browser has to be asked.
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const focused = document.activeElement;
    if (cover > 0 && node && focused instanceof HTMLElement && node.contains(focused)) {
      focused.scrollIntoView({ block: 'nearest' });
    }
  }, [cover]);
  return (
    <View ref={ref} testID={testID} style={[style, { paddingBottom: cover }]}>
      {children}
    </View>
  );
}
