import { StyleSheet } from 'react-native';

/** The full-window sign-in screens' frame, and their title and text under the symbol. */
export const screenMessage = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#0d1117',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  title: {
    marginTop: 18,
    fontSize: 22,
    fontWeight: '700',
    color: '#f8fafc',
    textAlign: 'center',
  },
  body: { marginTop: 12, fontSize: 15, lineHeight: 23, color: '#94a3b8', textAlign: 'center' },
});
