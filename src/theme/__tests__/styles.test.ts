import { StyleSheet } from 'react-native';

import { MONO_FONT, s } from '../styles';

describe('shared styles', () => {
  it.each([
    ['pageTitle', { fontSize: 17, fontWeight: '800' }],
    ['subtitle', { fontSize: 11 }],
    ['datePill', { minHeight: 44, borderWidth: 1 }],
    ['datePillText', { fontSize: 12, fontWeight: '600' }],
    ['genreToggle', { minHeight: 44, alignItems: 'stretch', borderWidth: 1 }],
    ['genreOpt', { minHeight: 40 }],
    ['toggle', { flexDirection: 'row', padding: 2 }],
    ['toggleOpt', { minHeight: 28, alignItems: 'center', justifyContent: 'center' }],
    ['heroRevenue', { fontFamily: MONO_FONT, fontSize: 28, fontWeight: '900', lineHeight: 32 }],
    ['kpiCard', { flex: 1, borderWidth: 1 }],
    ['kpiLabel', { fontSize: 13, fontWeight: '700', letterSpacing: 0.3 }],
    ['kpiVal', { fontFamily: MONO_FONT, fontSize: 15, fontWeight: '800' }],
    ['statCard', { flex: 1, borderWidth: 1, alignItems: 'center' }],
    ['rowBetween', { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }],
    ['sectionTitle', { fontSize: 13, fontWeight: '700' }],
    ['itemName', { fontSize: 13, fontWeight: '600' }],
    ['itemSub', { fontSize: 11 }],
    ['label', { fontSize: 11, letterSpacing: 0.5 }],
    ['mono', { fontFamily: MONO_FONT }],
    ['dot', { width: 7, height: 7 }],
    ['chartCard', { overflow: 'visible', borderWidth: 1 }],
    ['chartInner', { overflow: 'hidden' }],
    [
      'tooltip',
      {
        shadowColor: '#000',
        shadowOffset: { width: 0, height: 3 },
        shadowOpacity: 0.18,
        shadowRadius: 8,
        elevation: 8,
      },
    ],
  ] as const)('%s', (name, expected) => {
    expect(StyleSheet.flatten(s[name])).toMatchObject(expected);
  });

  it('carries no colours but the tooltip shadow', () => {
    const colourKeys = ['color', 'backgroundColor', 'borderColor', 'borderBottomColor'];
    for (const [name, style] of Object.entries(s)) {
      const flat = StyleSheet.flatten(style) as Record<string, unknown>;
      for (const key of colourKeys) expect([name, flat[key]]).toEqual([name, undefined]);
      if (name !== 'tooltip') expect([name, flat.shadowColor]).toEqual([name, undefined]);
    }
  });
});
