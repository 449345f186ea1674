/*
 * Draws the settings as labelled groups, one for each choice, and a last group whose row opens the
 * canteen selection. useSettingsScreen supplies the current values and their setters; the option
 * lists come from the modules that own the choices and get their labels through the key tables
 * below. A tap goes straight to the setter, so there is no draft state and no save step here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { startViewOptions, type StartView } from '@/frame';
import { languagePreferences, freierText, type TextKey } from '@/i18n';
import { appearanceModes, useTheme } from '@/theme';
import { LinkRow, RadioList, Screen, SegmentedControl } from '@/ui';
import { priceGroups } from './priceGroup';
import { useSettingsScreen } from './useSettingsScreen';

const appearanceKeys = { system: 'appearance.system', light: 'appearance.light', dark: 'appearance.dark' } as const;
const languageKeys = { system: 'language.system', de: 'language.de', en: 'language.en' } as const;
/**
 * The Record type makes the compiler demand a label for each StartView, so a new start view cannot
 * be added without one. Four entries reuse the navigation titles; "last" has its own text.
 */
const startViewKeys: Record<StartView, TextKey> = {
  schedule: 'nav.schedule',
  canteen: 'nav.canteen',
  news: 'nav.news',
  rooms: 'nav.rooms',
  last: 'settings.startViewLast',
};
const priceGroupKeys = { student: 'priceGroup.student', staff: 'priceGroup.staff', guest: 'priceGroup.guest' } as const;

/**
 * The heading is upper-cased for display only; the control inside receives the same label in its
 * normal spelling.
 */
function Group({ label, children }: { label: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.group}>
      <Text style={[styles.label, { color: colors.text }]}>{label.toUpperCase()}</Text>
      {children}
    </View>
  );
}

export function SettingsScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Here group is the chosen price group, not the Group component above.
  const { mode, setMode, preference, setPreference, group, setGroup, startView, chooseStartView, canteenSelection } = useSettingsScreen();

  return (
    <Screen scroll>
      <Group label={t('settings.appearanceLabel')}>
        <SegmentedControl
          label={t('settings.appearanceLabel')}
          options={appearanceModes.map((m) => ({ value: m, label: t(appearanceKeys[m]) }))}
          value={mode}
          onChange={setMode}
        />
      </Group>
      <Group label={t('settings.languageLabel')}>
        <SegmentedControl
          label={t('settings.languageLabel')}
          options={languagePreferences.map((l) => ({ value: l, label: t(languageKeys[l]) }))}
          value={preference}
          onChange={setPreference}
        />
      </Group>
      <Group label={t('settings.startViewLabel')}>
        <RadioList
          label={t('settings.startViewLabel')}
          options={startViewOptions.map((v) => ({ value: v, label: freierText(t, startViewKeys[v]) }))}
          value={startView}
          onChange={chooseStartView}
        />
      </Group>
      <Group label={t('settings.priceGroupLabel')}>
        <SegmentedControl
          label={t('settings.priceGroupLabel')}
          options={priceGroups.map((g) => ({ value: g, label: t(priceGroupKeys[g]) }))}
          value={group}
          onChange={setGroup}
        />
      </Group>
      <Group label={t('nav.canteen')}>
        <LinkRow label={t('settings.canteenSelection')} onPress={canteenSelection} />
      </Group>
      <Text style={[styles.hint, { color: colors.textMuted }]}>{t('settings.moreSoon')}</Text>
    </Screen>
  );
}

/**
 * Colours are missing on purpose of theming: they depend on the active theme and are added inline
 * at render.
 */
const styles = StyleSheet.create({
  group: { gap: 8 },
  label: { fontSize: 13, fontWeight: '600', letterSpacing: 0.5 },
  hint: { fontSize: 13 },
});
