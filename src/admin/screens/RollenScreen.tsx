/*
 * Shows which account holds which admin roles and lets an editor change them. The hook supplies
 * the query and one save function, which the rows and the add form share. Each row edits its own
 * copy of the roles and sends the full set for that account, while the add form sends a typed name
 * with the editor role. If the role service is unavailable, a plain text takes the place of
 * everything else.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';
import { AppButton, AsyncStates, Screen, TextFeld } from '@/ui';
import { AdminGate } from '../AdminGate';
import { useArbeitskopie } from '../components/arbeitskopie';
import { gleicheRollen, umschalten, VERWALTUNGSROLLEN } from '../rollen';
import type { Rollenzuweisung } from '../types';
import { useRollenScreen, type RollenSpeichern } from './useRollenScreen';

export function RollenScreen() {
  return (
    <AdminGate>
      <RollenInhalt />
    </AdminGate>
  );
}

function RollenInhalt() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { rollen, speichern, laeuft, nichtVerfuegbar } = useRollenScreen();

  // Comes before `AsyncStates`, which would otherwise show this failure as a general error. The
  // add form is left out too, as it would need the same service.
  if (nichtVerfuegbar) {
    return (
      <Screen center>
        <Text style={[styles.nichtVerfuegbar, { color: colors.textMuted }]}>{t('admin.roles.unavailable')}</Text>
      </Screen>
    );
  }
  // The add form appears twice on purpose: as the action of the empty view and beneath the rows.
  // Without the first, an empty list would offer no way to add an account.
  return (
    <Screen scroll>
      <AsyncStates
        query={rollen}
        isEmpty={(liste) => liste.length === 0}
        emptyNextStep={t('admin.roles.emptyNextStep')}
        emptyAction={<KontoHinzufuegen speichern={speichern} laeuft={laeuft} />}
      >
        {(liste) => (
          <View style={styles.seite}>
            {liste.map((zuweisung) => (
              <KontoZeile key={zuweisung.kontoId} zuweisung={zuweisung} speichern={speichern} />
            ))}
            <KontoHinzufuegen speichern={speichern} laeuft={laeuft} />
          </View>
        )}
      </AsyncStates>
    </Screen>
  );
}

/**
 * Toggles stay local until the save button is pressed, and that button is there only while the
 * edited set differs from the saved one. For `['moderation']`, switching the editor role on shows
 * it and switching it off again hides it.
 */
function KontoZeile({ zuweisung, speichern }: { zuweisung: Rollenzuweisung; speichern: RollenSpeichern }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // A reload that brings other saved roles resets the row; the same roles (a failed save) keep the edits.
  const [bearbeitet, setBearbeitet] = useArbeitskopie(zuweisung.rollen, (r) => r, (a, b) => a.join(' ') === b.join(' '));

  return (
    <View style={[styles.zeile, { borderColor: colors.border }]}>
      <Text style={[styles.name, { color: colors.text }]}>{zuweisung.anzeigename ?? zuweisung.kontoId}</Text>
      <View style={styles.knoepfe}>
        {VERWALTUNGSROLLEN.map((rolle) => {
          // Any role other than `qel-redaktion` gets the moderation label, so a third entry in
          // `VERWALTUNGSROLLEN` would need its own case here.
          const text = t(rolle === 'qel-redaktion' ? 'admin.roles.redaktion' : 'admin.roles.moderation');
          // Held roles are marked by the tick in the label as well as by the button style, so the
          // state doesn't hang on colour alone. The toggle uses the updater form, so quick presses
          // build on each other.
          const hat = bearbeitet.includes(rolle);
          return (
            <AppButton
              key={rolle}
              variant={hat ? 'primary' : 'secondary'}
              label={hat ? `✓ ${text}` : text}
              onPress={() => setBearbeitet((alt) => umschalten(alt, rolle))}
            />
          );
        })}
      </View>
      {!gleicheRollen(bearbeitet, zuweisung.rollen) && (
        <AppButton label={t('admin.roles.save')} onPress={() => speichern({ kontoId: zuweisung.kontoId, rollen: bearbeitet })} />
      )}
    </View>
  );
}

/**
 * `laeuft` blocks the button during a save, so that a second press can't send another one
 * meanwhile.
 */
function KontoHinzufuegen({ speichern, laeuft }: { speichern: RollenSpeichern; laeuft: boolean }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [text, setText] = useState('');
  // Trimmed for both the check and the request: `  kim  ` is sent as `kim`, and blanks alone leave
  // the button disabled. The field itself keeps what was typed.
  const name = text.trim();
  return (
    <View style={styles.hinzufuegen}>
      <Text style={[styles.name, { color: colors.text }]}>{t('admin.roles.addLabel')}</Text>
      <Text style={[styles.hinweis, { color: colors.textMuted }]}>{t('admin.roles.addHint')}</Text>
      <TextFeld
        labelVerborgen
        label={t('admin.roles.addLabel')}
        placeholder={t('admin.roles.addPlaceholder')}
        value={text}
        onChange={setText}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <AppButton
        label={t('admin.roles.addRedaktion')}
        disabled={name === '' || laeuft}
        onPress={() => {
          // `name` is fixed for this render, so emptying the field first doesn't change what is
          // sent. A failed save doesn't bring the text back.
          setText('');
          speichern({ kontoId: name, rollen: ['qel-redaktion'] });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  seite: { padding: 16, gap: 12 },
  zeile: { gap: 10, paddingBottom: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  name: { fontSize: 17, fontWeight: '600' },
  knoepfe: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  hinzufuegen: { gap: 8, marginTop: 8, alignSelf: 'stretch' },
  hinweis: { fontSize: 14 },
  nichtVerfuegbar: { fontSize: 16, textAlign: 'center', padding: 24 },
});
