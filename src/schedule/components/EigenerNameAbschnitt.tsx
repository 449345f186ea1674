/*
 * Edits the name a user gives to the module of an official entry. The typed text lives in local
 * state and reaches the store only on apply, by button or keyboard; removal first goes through a
 * confirm dialog. Both writes use the key derived from the entry, and neither happens when that
 * key is null.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';
import { AppButton, ConfirmDialog, TextFeld } from '@/ui';

import { MODULNAME_MAX_LAENGE, modulSchluesselVon } from '../modulnamen';
import { useModulnamen } from '../modulnamenStore';
import type { OfficialPlanEntry } from '../types';
import { detailStile } from './terminDetailStile';

/** The user's own name for an official entry's module: set, changed, or removed after asking. */
export function EigenerNameAbschnitt({ entry, gespeichert }: { entry: OfficialPlanEntry; gespeichert: string | null }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { setzen, entfernen } = useModulnamen();
  // gespeichert is only the starting text: useState ignores later values, so a changed or removed
  // name does not rewrite the field while this stays mounted.
  const [eingabe, setEingabe] = useState(gespeichert ?? '');
  const [frage, setFrage] = useState(false);
  const key = modulSchluesselVon(entry);
  // Compared after trimming, so with "Mathe" stored, "Mathe " offers nothing to apply. Blank text
  // is not a way to remove the name.
  const uebernehmbar = eingabe.trim() !== '' && eingabe.trim() !== gespeichert;
  // Checks uebernehmbar again because the keyboard's done key calls this too and is not held back
  // by the disabled button.
  const uebernehmen = () => {
    if (uebernehmbar && key !== null) setzen(key, eingabe.trim());
  };
  const label = t('schedule.eigenerNameLabel');
  return (
    <View style={detailStile.abschnitt}>
      <Text style={{ color: colors.textMuted }}>{t('schedule.eigenerNameTitel')}</Text>
      <Text style={{ color: colors.textMuted }}>{t('schedule.eigenerNameHinweis')}</Text>
      <View style={detailStile.reihe}>
        <View style={styles.eingabe}>
          <TextFeld
            label={label}
            labelVerborgen
            value={eingabe}
            onChange={setEingabe}
            placeholder={label}
            maxLength={MODULNAME_MAX_LAENGE}
            returnKeyType="done"
            onSubmitEditing={uebernehmen}
          />
        </View>
        <AppButton variant="secondary" label={t('schedule.eigenerNameUebernehmen')} disabled={!uebernehmbar} onPress={uebernehmen} />
      </View>
      {gespeichert !== null ? (
        <AppButton variant="secondary" label={t('schedule.eigenerNameEntfernen')} onPress={() => setFrage(true)} />
      ) : null}
      <ConfirmDialog
        visible={frage}
        message={t('schedule.eigenerNameEntfernenFrage', { name: gespeichert ?? '' })}
        actions={[
          {
            label: t('schedule.eigenerNameEntfernenBestaetigen'),
            variant: 'destructive',
            // The dialog closes first and in any case, even when a null key means there is nothing
            // to remove.
            onPress: () => {
              setFrage(false);
              if (key !== null) entfernen(key);
            },
          },
          { label: t('common.cancel'), onPress: () => setFrage(false) },
        ]}
        onDismiss={() => setFrage(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  eingabe: { flexGrow: 1, minWidth: 160 },
});
