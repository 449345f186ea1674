import { StyleSheet, View } from 'react-native';
import { EinblendungChip } from './EinblendungChip';
import { EinrichtungHeaderZugang } from './Kopfzeile';
import { VerwaltungsblattZugang } from './VerwaltungsBlatt';

/** The week view's header row: overlay chip, setup pencil and the view-and-management button. */
export function WochenansichtKopfzeile() {
  return (
    <View style={styles.zeile}>
      <EinblendungChip />
      <EinrichtungHeaderZugang />
      <VerwaltungsblattZugang />
    </View>
  );
}

const styles = StyleSheet.create({
  zeile: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
