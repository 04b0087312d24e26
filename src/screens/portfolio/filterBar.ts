// The region and country filter's rules: full selections, the country button's text and where the
// inline form's list opens.

import { formatStoreName } from '../../theme';
import { ALL_REGIONS } from './storeList';

/** True when `chosen` holds every country of the region (or the region has none). */
export function isFullCountrySelection(
  regionCountries: readonly string[],
  chosen: readonly string[]
): boolean {
  if (regionCountries.length === 0) return true;
  if (regionCountries.length !== chosen.length) return false;
  return regionCountries.every((country) => chosen.includes(country));
}

/** Narrowed: some countries chosen, not all of them. */
export function isNarrowed(regionCountries: readonly string[], chosen: readonly string[]): boolean {
  return chosen.length > 0 && !isFullCountrySelection(regionCountries, chosen);
}

export function countryButtonText(
  region: string,
  regionCountries: readonly string[],
  chosen: readonly string[]
): string {
  if (isNarrowed(regionCountries, chosen)) {
    return chosen.length === 1 ? formatStoreName(chosen[0]) : `${chosen.length} countries`;
  }
  return region === ALL_REGIONS ? 'All Countries' : 'Countries';
}

/** The country button's place and size in the window. */
export type Anchor = { x: number; y: number; w: number; h: number };

const PANEL_MIN_WIDTH = 280;
const SCREEN_MARGIN = 8;

/** The inline list under the button, its right edge on the button's, kept on screen. */
export function inlinePanelPlacement(anchor: Anchor): { top: number; left: number; width: number } {
  const width = Math.max(anchor.w, PANEL_MIN_WIDTH);
  return {
    top: anchor.y + anchor.h + 6,
    left: Math.max(SCREEN_MARGIN, anchor.x + anchor.w - width),
    width,
  };
}

/** Removes the country when it is there, else adds it at the end. */
export function withCountryToggled(pending: readonly string[], country: string): string[] {
  return pending.includes(country) ? pending.filter((c) => c !== country) : [...pending, country];
}

/** Empties a full list, else fills it with every country of the region. */
export function withAllToggled(
  regionCountries: readonly string[],
  pending: readonly string[]
): string[] {
  return isFullCountrySelection(regionCountries, pending) ? [] : [...regionCountries];
}
