/*
 * Shows a small pill while overlays are on and names which ones. The state and the switch-off
 * action come from the same store hook, so a press clears the state that made the pill appear and
 * it disappears.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useTheme } from '@/theme';

import { useEinblendungsStand } from '../einblendungStore';

/** Tells that overlays are shown; a press turns both switches off. */
export function EinblendungChip() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { stand, aktiv, alleAbschalten } = useEinblendungsStand();
  if (!aktiv) return null;
  // Both switches are tested first, or the combined case would read as alternatives only. The last
  // branch relies on aktiv meaning that at least one is on.
  const was =
    stand.alternativen && stand.alle
      ? t('schedule.einblendungChipBeide')
      : stand.alternativen
        ? t('schedule.einblendungChipAlternativen')
        : t('schedule.einblendungChipAlle');
  // The pill is 28 high; 8 more above and below make a touch height of 44.
  return (
    <Pressable
      role="button"
      accessibilityLabel={t('schedule.einblendungChipLabel', { was })}
      onPress={alleAbschalten}
      hitSlop={{ top: 8, bottom: 8, left: 4, right: 4 }}
      style={[styles.pille, { backgroundColor: colors.accent }]}
    >
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.text, { color: colors.onAccent }]}>
        {was}
      </Text>
      <Ionicons name="close" size={14} color={colors.onAccent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pille: {
    height: 28,
    minWidth: 44,
    borderRadius: 14,
    paddingHorizontal: 10,
    marginRight: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    flexShrink: 1,
  },
  text: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
});
