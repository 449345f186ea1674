import { StyleSheet, View } from 'react-native';
import { EinrichtungHeaderZugang } from './Kopfzeile';

/** The week view's header row: overlay chip, setup pencil and the view-and-management button. */
export function WochenansichtKopfzeile() {
  return (
    <View style={styles.zeile}>
      <EinrichtungHeaderZugang />
    </View>
  );
}

const styles = StyleSheet.create({
  zeile: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
