/*
 * Shows and changes the state of "occupied" reports for a room. The block takes the user's own
 * report and a queued one from useBesetztMeldung, turns them into a status line, and offers either
 * reporting or withdrawing. The queue box lists the jobs of both kinds across rooms, and the form
 * for a typed id puts the same block under its text field once the id is valid.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { feldVon } from '@/errors';
import { useTheme } from '@/theme';
import { AppButton, Karte, SectionHeading, TextFeld } from '@/ui';
import { SchreibwarteschlangeStatus, type Auftragsstatus } from '@/queue';
import { BESETZT_ARTEN } from '../besetztMeldungen';
import { istGueltigeKennung, normalisiereKennung } from '../listenregeln';
import { useBesetztMeldung } from '../useBesetztMeldung';
import { uhrzeit } from '@/zeit';
import { leseZeit } from '../zeit';
import { Zeile } from './Elemente';

/**
 * Passing the number as count lets i18next choose the plural form: 1 gives "1 time", 2 gives "2
 * times" in English.
 */
function Zaehlzeile({ anzahl }: { anzahl: number }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Text style={[styles.betont, { color: colors.text }]}>{`${t('raum.besetzt.symbol')} ${t('raum.besetzt.gemeldet', { count: anzahl })}`}</Text>
  );
}

/** The report count on a room card; nothing for none. */
export function BesetztHinweis({ anzahl }: { anzahl: number }) {
  // Written as a negated comparison so that NaN is turned away along with 0 and negative numbers;
  // a plain check for <= 0 would let NaN through.
  if (!(anzahl > 0)) return null;
  return <Zaehlzeile anzahl={anzahl} />;
}

/** A room's report block: count (when known), explanation, own state and one button. */
export function BesetztMeldungBaustein({ roomId, anzahl }: { roomId: string; anzahl?: number }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { eigene, ausstehend, melden, zurueckziehen } = useBesetztMeldung(roomId);

  // The own report wins over a queued one, and a failed job is told apart from one still waiting
  // or being sent. With neither, status stays undefined and no line is drawn.
  let status: string | undefined;
  if (eigene) {
    // If the end time can't be read, the raw text is shown in its place.
    const bis = leseZeit(eigene.gueltigBis);
    status = t('raum.besetzt.eigeneGemeldet', { zeit: bis ? uhrzeit(bis) : eigene.gueltigBis });
  } else if (ausstehend?.zustand === 'fehlgeschlagen') {
    status = t('raum.besetzt.eigeneFehlgeschlagen');
  } else if (ausstehend) {
    status = t('raum.besetzt.eigeneAusstehend');
  }

  // A missing count draws no count line, 0 draws the "no report" text, and 2 draws the count. A
  // failed report also gets the withdraw button, since it is still pending.
  return (
    <Karte>
      {anzahl === undefined ? null : anzahl > 0 ? <Zaehlzeile anzahl={anzahl} /> : <Text style={[styles.betont, { color: colors.text }]}>{t('raum.besetzt.keine')}</Text>}
      <Zeile text={t('raum.besetzt.erklaerung')} gedaempft />
      {status === undefined ? null : <Zeile text={status} />}
      {eigene || ausstehend ? (
        <AppButton label={t('raum.besetzt.zurueckziehen')} variant="secondary" onPress={() => void zurueckziehen()} />
      ) : (
        <AppButton label={t('raum.besetzt.melden')} onPress={() => void melden()} />
      )}
    </Karte>
  );
}

/** The queue box of the user's reports and withdrawals; nothing while none is queued. */
export function BesetztWarteschlange() {
  const { t } = useTranslation();
  const beschreibe = (eintrag: Auftragsstatus) => {
    // The payload comes from the device's stored queue: its shape is not taken for granted.
    const roomId = feldVon(eintrag.auftrag.nutzdaten, 'roomId');
    // An entry without a usable room id is still listed, with an empty name, so the user can act
    // on it.
    const raum = typeof roomId === 'string' ? roomId : '';
    // Relies on the report kind standing first in BESETZT_ARTEN; the other kind is described as a
    // withdrawal. Reordering that list would swap the two texts.
    return eintrag.art === BESETZT_ARTEN[0]
      ? t('raum.besetzt.warteschlangeMelden', { roomId: raum })
      : t('raum.besetzt.warteschlangeZurueckziehen', { roomId: raum });
  };
  return <SchreibwarteschlangeStatus arten={BESETZT_ARTEN} beschreibe={beschreibe} />;
}

/** Offline: report a room by its typed id; the block follows the text as it changes. */
export function BesetztMeldenPerKennung() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [text, setText] = useState('');
  // Derived on every rendering, while the field keeps the text as typed. An empty result shows
  // neither block nor error, so the untouched form raises no alert.
  const kennung = normalisiereKennung(text);
  return (
    <View style={styles.perKennung}>
      <SectionHeading style={[styles.ueberschrift, { color: colors.text }]}>
        {t('raum.besetzt.offlineTitel')}
      </SectionHeading>
      <TextFeld
        labelVerborgen
        label={t('raum.besetzt.kennungLabel')}
        value={text}
        onChange={setText}
        autoCapitalize="characters"
        autoCorrect={false}
        placeholder={t('raum.uebersichtSicht.suchePlatzhalter')}
      />
      {kennung === '' ? null : istGueltigeKennung(kennung) ? (
        <BesetztMeldungBaustein roomId={kennung} />
      ) : (
        <Text role="alert" style={[styles.betont, { color: colors.danger }]}>
          {t('raum.besetzt.kennungUngueltig')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  betont: { fontSize: 15, fontWeight: '600' },
  perKennung: { gap: 10 },
  ueberschrift: { fontSize: 17, fontWeight: '600' },
});
