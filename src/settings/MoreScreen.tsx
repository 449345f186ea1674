import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useHasAdminRole } from '@/auth';
import { moreAreasByGroup } from '@/frame/navAreas';
import { useTheme } from '@/theme';
import { Screen } from '@/ui';

export function MoreScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const router = useRouter();
  const hasAdminRole = useHasAdminRole();
  const groups = moreAreasByGroup()
    .map((g) => ({ ...g, areas: g.areas.filter((a) => a.key !== 'admin' || hasAdminRole) }))
    .filter((g) => g.areas.length > 0);

  return (
    <Screen scroll tight hideScrollbar>
      {groups.map((g) => (
        <View key={g.group}>
          <Text accessibilityRole="header" style={[styles.groupTitle, { color: colors.textMuted }]}>
            {t(g.titleKey).toUpperCase()}
          </Text>
          {g.areas.map((area) => (
            <Pressable
              key={area.key}
              accessibilityRole="link"
              accessibilityLabel={t(area.titleKey)}
              onPress={() => router.push(area.href)}
              style={[styles.row, { borderBottomColor: colors.border }]}
            >
              <Text style={[styles.rowText, { color: colors.text }]}>{t(area.titleKey)}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  groupTitle: { fontSize: 12, fontWeight: 'bold', letterSpacing: 0.5, marginTop: 8 },
  row: { minHeight: 44, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, justifyContent: 'center' },
  rowText: { fontSize: 17 },
});
