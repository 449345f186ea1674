import { StyleSheet } from 'react-native';

/** The layout the entry detail's sections share. */
export const detailStile = StyleSheet.create({
  abschnitt: { gap: 8 },
  titel: { fontSize: 16, fontWeight: '600', marginTop: 8 },
  reihe: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
});
