import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { NATIVE_DRIVER } from './storeParts';

const OPEN_MS = 260;
const CLOSE_MS = 220;
const CLEAR_MS = 240;

/**
 * The tablet drawer: which store it shows, whether it is open, and its slide (0 hidden,
 * 1 shown). A closed drawer forgets its store 240 ms later, unless it is opened again meanwhile.
 */
export function useStoreDrawer() {
  const [slide] = useState(() => new Animated.Value(0));
  const [storeId, setStoreId] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const marker = useRef<'open' | 'closed'>('closed');
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelClear = () => {
    if (clearTimer.current !== null) clearTimeout(clearTimer.current);
    clearTimer.current = null;
  };

  const slideTo = (toValue: number, duration: number) => {
    slide.stopAnimation();
    Animated.timing(slide, { toValue, duration, useNativeDriver: NATIVE_DRIVER }).start();
  };

  const openOn = (id: string) => {
    cancelClear();
    marker.current = 'open';
    setOpen(true);
    setStoreId(id);
    slideTo(1, OPEN_MS);
  };

  const close = () => {
    cancelClear();
    marker.current = 'closed';
    setOpen(false);
    slideTo(0, CLOSE_MS);
    clearTimer.current = setTimeout(() => {
      clearTimer.current = null;
      if (marker.current !== 'closed') return;
      slide.setValue(0);
      setStoreId(null);
    }, CLEAR_MS);
  };

  useEffect(
    () => () => {
      if (clearTimer.current !== null) clearTimeout(clearTimer.current);
      slide.stopAnimation();
    },
    [slide]
  );

  return { slide, storeId, open, openOn, close };
}

export type StoreDrawer = ReturnType<typeof useStoreDrawer>;
