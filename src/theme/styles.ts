import { Platform, StyleSheet } from 'react-native';

/** The monospace face for figures. */
export const MONO_FONT: string =
  Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }) ?? 'monospace';

// Layout and typography only: colours are added where a style is used, from the theme or `C`.
// The one exception is the fixed black shadow of `tooltip`.
export const s = StyleSheet.create({
  pageTitle: { fontSize: 17, fontWeight: '800' },
  subtitle: { fontSize: 11 },
  scroll: { flex: 1 },
  backRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },

  filterBar: {
    borderBottomWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  datePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 22,
  },
  datePillText: { fontSize: 12, fontWeight: '600' },
  genreToggle: {
    flexDirection: 'row',
    alignItems: 'stretch',
    minHeight: 44,
    padding: 2,
    borderWidth: 1,
    borderRadius: 22,
  },
  genreOpt: {
    minHeight: 40,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },

  toggle: { flexDirection: 'row', padding: 2, borderRadius: 16 },
  toggleOpt: {
    minHeight: 28,
    paddingHorizontal: 10,
    paddingVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
  },

  heroCard: { borderRadius: 16, borderWidth: 1, padding: 16, marginBottom: 12 },
  heroRevenue: { fontFamily: MONO_FONT, fontSize: 28, fontWeight: '900', lineHeight: 32 },
  kpiGrid: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  kpiCard: { flex: 1, borderWidth: 1, borderRadius: 12, padding: 10 },
  kpiLabel: { fontSize: 13, fontWeight: '700', letterSpacing: 0.3 },
  kpiVal: { fontFamily: MONO_FONT, fontSize: 15, fontWeight: '800' },
  statGrid: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  statCard: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  promoCard: { borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 8 },
  catRow: { borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 8 },

  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontSize: 13, fontWeight: '700' },
  itemRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    marginBottom: 6,
  },
  itemName: { fontSize: 13, fontWeight: '600' },
  itemSub: { fontSize: 11 },
  label: { fontSize: 11, letterSpacing: 0.5 },
  mono: { fontFamily: MONO_FONT },
  dot: { width: 7, height: 7, borderRadius: 3.5 },

  chartCard: {
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    marginBottom: 12,
    overflow: 'visible',
  },
  chartInner: { overflow: 'hidden' },
  tooltip: {
    position: 'absolute',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderWidth: 1,
    borderRadius: 8,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.18,
    shadowRadius: 8,
    elevation: 8,
  },
});
