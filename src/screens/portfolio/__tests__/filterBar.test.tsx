/*
 * Checks the country filter of the portfolio at two levels: the pure rules imported from
 * filterBar, and the rendered StoreFilterBar in its bar and inline forms. The rules are run from
 * tables of inputs and results. For the component, setup plays the parent: it holds the selected
 * region and countries, logs the callbacks in order and renders again after a change of region or
 * countries. The rendered tests then press buttons and checkboxes and compare that log with the
 * expected sequence, so both the values and the order of the callbacks count.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { themeColors } from '../../../theme';
import {
  countryButtonText,
  inlinePanelPlacement,
  isFullCountrySelection,
  withAllToggled,
  withCountryToggled,
} from '../filterBar';
import { StoreFilterBar } from '../StoreFilterBar';
import type { StoreFilterBarProps } from '../StoreFilterBar';

const colors = themeColors(true);

describe('rules', () => {
  it.each<[string[], string[], boolean]>([
    [[], [], true],
    [[], ['UAE'], true],
    [['KSA', 'UAE'], ['UAE', 'KSA'], true],
    [['KSA', 'UAE'], ['UAE'], false],
    [['KSA', 'UAE'], ['UAE', 'QATAR'], false],
    [['KSA', 'UAE'], [], false],
  ])('isFullCountrySelection(%p, %p) is %p', (all, chosen, full) => {
    // Order is ignored, and equal length is not enough: UAE and QATAR against KSA and UAE is not
    // full. With no countries to choose from, the result is true whatever was chosen.
    expect(isFullCountrySelection(all, chosen)).toBe(full);
  });

  it.each<[string, string[], string[], string]>([
    ['MENA', ['KSA', 'SAUDI ARABIA', 'UAE'], ['SAUDI ARABIA'], 'Saudi Arabia'],
    ['MENA', ['KSA', 'SAUDI ARABIA', 'UAE'], ['UAE'], 'UAE'],
    ['MENA', ['KSA', 'QATAR', 'UAE', 'OMAN'], ['KSA', 'QATAR', 'UAE'], '3 countries'],
    ['MENA', ['KSA', 'UAE'], [], 'Countries'],
    ['MENA', ['KSA', 'UAE'], ['UAE', 'KSA'], 'Countries'],
    ['All', ['KSA', 'UAE'], [], 'All Countries'],
    ['All', ['KSA', 'UAE'], ['KSA', 'UAE'], 'All Countries'],
  ])('under %s of %p with %p the button reads %p', (region, all, chosen, text) => {
    // None chosen and all chosen read the same; the region decides between "Countries" and "All
    // Countries". A single country is shown by name, in title case except that UAE keeps its
    // capitals, and three of four become a count.
    expect(countryButtonText(region, all, chosen)).toBe(text);
  });

  it.each([
    [
      { x: 40, y: 100, w: 150, h: 30 },
      { top: 136, left: 8, width: 280 },
    ],
    [
      { x: 900, y: 60, w: 190, h: 34 },
      { top: 100, left: 810, width: 280 },
    ],
    [
      { x: 500, y: 0, w: 320, h: 20 },
      { top: 26, left: 500, width: 320 },
    ],
  ])('a button at %p opens the list at %p', (anchor, placement) => {
    // The list lines up with the button's right edge, 6 below it, at least 280 wide and no closer
    // than 8 to the left. For the first button the left would be 40 + 150 - 280 = -90, so it
    // becomes 8; for the second it is 900 + 190 - 280 = 810. The third button is 320 wide, which
    // widens the list to 320.
    expect(inlinePanelPlacement(anchor)).toEqual(placement);
  });

  it('toggles one country at the end and all countries at once', () => {
    expect(withCountryToggled(['A'], 'B')).toEqual(['A', 'B']);
    // Removing keeps the order of the countries that remain.
    expect(withCountryToggled(['A', 'B'], 'A')).toEqual(['B']);
    expect(withAllToggled(['A', 'B'], ['B', 'A'])).toEqual([]);
    // A partial selection becomes the full list; clearing needs every country to be chosen
    // already.
    expect(withAllToggled(['A', 'B'], ['B'])).toEqual(['A', 'B']);
    expect(withAllToggled([], [])).toEqual([]);
  });
});

/**
 * Stands in for the parent of a controlled component. The region and countries live in these
 * variables, and props() reads them afresh at each render, which is why it is a function. They are
 * written after the spread of over, so a later change wins over the starting value.
 */
function setup(over: Partial<StoreFilterBarProps> = {}) {
  const calls: string[] = [];
  let region = over.selRegion ?? 'MENA';
  let countries: readonly string[] = over.selCountries ?? [];
  const props = (): StoreFilterBarProps => ({
    colors,
    dark: true,
    regions: ['All', 'MENA', 'SEA'],
    countriesByRegion: {
      All: ['KSA', 'SINGAPORE', 'UAE'],
      MENA: ['KSA', 'UAE'],
      SEA: ['SINGAPORE'],
    },
    ...over,
    selRegion: region,
    // Renders at once, so the component briefly has the new region beside the old countries until
    // setSelCountries is called.
    setSelRegion: (r) => {
      calls.push(`region ${r}`);
      region = r;
      view.rerender(<StoreFilterBar {...props()} />);
    },
    selCountries: countries,
    setSelCountries: (c) => {
      calls.push(`countries ${c.join(',')}`);
      countries = c;
      view.rerender(<StoreFilterBar {...props()} />);
    },
    onManualScopeChange: () => calls.push('manual'),
  });
  const view = render(<StoreFilterBar {...props()} />);
  return { calls };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Both helpers throw when no element, or more than one, has the role and name, so a press also
 * proves that its target is on screen.
 */
const tick = (country: string) => fireEvent.press(screen.getByRole('checkbox', { name: country }));

describe('bar form', () => {
  it('a region press selects the region with all its countries, also when selected already', () => {
    const { calls } = setup({ selCountries: ['UAE'] });
    press('SEA');
    // SEA is already selected here, yet the second press must send the same three calls again.
    press('SEA');
    expect(calls).toEqual([
      'region SEA',
      'countries SINGAPORE',
      'manual',
      'region SEA',
      'countries SINGAPORE',
      'manual',
    ]);
  });

  it('collects ticks and applies them together', () => {
    const { calls } = setup({ selCountries: ['KSA', 'UAE'] });
    press('Countries');
    expect(screen.getByText('Deselect all')).toBeTruthy();
    tick('KSA');
    expect(screen.getByText('Select all')).toBeTruthy();
    // The unticked KSA is held in the open list; the parent hears nothing until Apply.
    expect(calls).toEqual([]);
    press('Apply');
    expect(calls).toEqual(['countries UAE', 'manual']);
    expect(screen.queryByText('Apply')).toBeNull();
    expect(screen.getByText('UAE')).toBeTruthy();
  });

  it('applies an empty list, which reads "Countries" again', () => {
    const { calls } = setup({ selCountries: ['KSA', 'UAE'] });
    press('Countries');
    press('Deselect all');
    // A second press on the button closes the list and applies it, just as Apply does.
    press('Countries');
    // The trailing space comes from joining an empty array: an empty selection is sent as it is,
    // not replaced by all countries.
    expect(calls).toEqual(['countries ', 'manual']);
    expect(screen.getByRole('button', { name: 'Countries' })).toHaveTextContent('Countries');
  });

  it('discards the ticks when a region is pressed while the list is open', () => {
    const { calls } = setup({ selCountries: ['KSA', 'UAE'] });
    press('Countries');
    tick('KSA');
    press('MENA');
    // KSA is back because the region press sends the region's full list. No "countries UAE" comes
    // before it, so the pending ticks were dropped, not applied.
    expect(calls).toEqual(['region MENA', 'countries KSA,UAE', 'manual']);
    expect(screen.queryByText('Apply')).toBeNull();
  });

  it('reads "Deselect all" over an empty list for a region without countries', () => {
    // EU has no entry in countriesByRegion, so the list is empty, and an empty list counts as
    // fully selected.
    setup({ selRegion: 'EU', regions: ['All', 'EU'] });
    press('Countries');
    expect(screen.getByText('Deselect all')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });
});

describe('inline form', () => {
  it('opens the list under the button and applies it on a tap outside', () => {
    // Gives the button the position of the first placement row, x 40, y 100, 150 by 30. The spy
    // must be in place before the press that opens the list, since that press triggers the
    // measuring.
    const measure = jest
      .spyOn(
        View.prototype as unknown as { measureInWindow: (cb: unknown) => void },
        'measureInWindow'
      )
      .mockImplementation((cb: unknown) => (cb as (...n: number[]) => void)(40, 100, 150, 30));
    const { calls } = setup({ variant: 'inline', selCountries: ['UAE'] });
    // The button is found by the name "Countries" even though one chosen country makes its text
    // read "UAE".
    press('Countries');
    expect(measure).toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('country-list-panel').props.style)).toMatchObject({
      top: 136,
      left: 8,
      width: 280,
    });
    tick('KSA');
    fireEvent.press(screen.getByTestId('country-list-backdrop'));
    // KSA comes last because a tick appends to the selection; the list is not put back in the
    // region's order.
    expect(calls).toEqual(['countries UAE,KSA', 'manual']);
    measure.mockRestore();
  });
});
