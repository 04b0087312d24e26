import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** The code point our dirham font draws as the dirham sign; never draw it in another font. */
export const DIRHAM_GLYPH = '\u00ea';
export const AED_SYMBOL_FONT = 'AED-symbol';

/** The font map for expo-font's `loadAsync` / `useFonts` at start-up. */
export const DIRHAM_FONTS: Record<typeof AED_SYMBOL_FONT, number> = {
  [AED_SYMBOL_FONT]: require('../../assets/fonts/uae.symbol.ttf'),
};

export type DirhamFontContextValue = { ready: boolean };

const DirhamFontContext = createContext<DirhamFontContextValue>({ ready: false });

type DirhamFontProviderProps = { ready: boolean; children?: ReactNode };

/** Tells the subtree whether the dirham font loaded; set once at the root. */
export function DirhamFontProvider({ ready, children }: DirhamFontProviderProps) {
  const value = useMemo(() => ({ ready }), [ready]);
  return <DirhamFontContext.Provider value={value}>{children}</DirhamFontContext.Provider>;
}

export function useDirhamFontReady(): boolean {
  return useContext(DirhamFontContext).ready;
}
