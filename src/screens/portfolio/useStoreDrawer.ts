import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { NATIVE_DRIVER } from './storeParts';

const OPEN_MS = 260;
const CLOSE_MS = 220;
const CLEAR_MS = 240;

/**
 * The tablet drawer: which store it shows, whether it is open, and its slide (0 hidden,
 * 1 shown). A closed drawer forgets its store 240 ms later, unless it is opened again meanwhile.
 * Its actions keep their identity, so the rows that call them need not redraw.
 */
export function useStoreDrawer() {
  const [slide] = useState(() => new Animated.Value(0));
  const [storeId, setStoreId] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  // The store the drawer is open on as of the last open or close, ahead of the render.
  const openId = useRef<string | null>(null);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelClear = useCallback(() => {
    if (clearTimer.current !== null) clearTimeout(clearTimer.current);
    clearTimer.current = null;
  }, []);

  const slideTo = useCallback(
    (toValue: number, duration: number) => {
      slide.stopAnimation();
      Animated.timing(slide, { toValue, duration, useNativeDriver: NATIVE_DRIVER }).start();
    },
    [slide]
  );

  const openOn = useCallback(
    (id: string) => {
      cancelClear();
      openId.current = id;
      setOpen(true);
      setStoreId(id);
      slideTo(1, OPEN_MS);
    },
    [cancelClear, slideTo]
  );

  const close = useCallback(() => {
    cancelClear();
    openId.current = null;
    setOpen(false);
    slideTo(0, CLOSE_MS);
    clearTimer.current = setTimeout(() => {
      clearTimer.current = null;
      if (openId.current !== null) return;
      slide.setValue(0);
      setStoreId(null);
    }, CLEAR_MS);
  }, [cancelClear, slideTo, slide]);

  const isOpenOn = useCallback((id: string) => openId.current === id, []);

  useEffect(
    () => () => {
      if (clearTimer.current !== null) clearTimeout(clearTimer.current);
      slide.stopAnimation();
    },
    [slide]
  );

  return { slide, storeId, open, openOn, close, isOpenOn };
}

export type StoreDrawer = ReturnType<typeof useStoreDrawer>;
