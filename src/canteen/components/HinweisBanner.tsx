import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/theme';

/** A notice on the banner colour above or below a screen's content. */
export function HinweisBanner({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.hinweis, { backgroundColor: colors.banner }]}>
      <Text style={{ color: colors.onBanner }}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  hinweis: { borderRadius: 8, padding: 12 },
});
