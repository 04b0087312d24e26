/** The faint fill behind the header's small controls: icon buttons, the currency pill and switch. */
export function headerControlFill(dark: boolean): string {
  return dark ? 'rgba(255,255,255,0.06)' : 'rgba(0,0,0,0.06)';
}
