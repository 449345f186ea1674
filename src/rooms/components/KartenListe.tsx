import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

function Abstand() {
  return <View style={styles.abstand} />;
}

/**
 * The room finder's lists of cards: a gap between cards, room below the last, and a window
 * sized for a phone's screenful of cards (the lists run to some hundred rooms).
 */
export function KartenListe<T>(props: FlatListProps<T>) {
  return (
    <FlatList ItemSeparatorComponent={Abstand} contentContainerStyle={styles.liste} initialNumToRender={12} windowSize={11} {...props} />
  );
}

const styles = StyleSheet.create({
  liste: { paddingBottom: 16 },
  abstand: { height: 8 },
});
