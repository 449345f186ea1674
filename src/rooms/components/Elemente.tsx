import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';
import { MessageView } from '@/ui';
import type { Raumgroesse, Raumtermin } from '../api';
import { tagMonat, uhrzeit } from '@/zeit';
import { gleicherTag } from '../zeit';

export function Zeile({ text, gedaempft = false }: { text: string; gedaempft?: boolean }) {
  const { colors } = useTheme();
  return <Text style={[styles.zeile, { color: gedaempft ? colors.textMuted : colors.text }]}>{text}</Text>;
}

export function Kennung({ roomId }: { roomId: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.kennung, { color: colors.text }]}>{roomId}</Text>;
}

export function Zustand({ belegt }: { belegt: boolean }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const text = belegt ? `${t('raum.symbolBelegt')} ${t('raum.belegt')}` : `${t('raum.symbolFrei')} ${t('raum.frei')}`;
  return <Text style={[styles.zeile, { color: belegt ? colors.danger : colors.text }]}>{text}</Text>;
}

export function Merkmale({ groesse, ekey }: { groesse?: Raumgroesse; ekey?: boolean }) {
  const { t } = useTranslation();
  const teile: string[] = [];
  if (groesse !== undefined) teile.push(t('raum.groesseLabel', { groesse: t(`raum.groesse.${groesse}`) }));
  if (ekey === true) teile.push(t('raum.ekey'));
  if (teile.length === 0) return null;
  return <Zeile text={teile.join(' · ')} gedaempft />;
}

/**
 * The moment the rows are read against, taken anew with every new list: a fresh moment on
 * every rendering would draw every row anew.
 */
export function useJetztJeListe(liste: unknown): Date {
  const [stand, setStand] = useState(() => ({ liste, jetzt: new Date() }));
  if (stand.liste !== liste) {
    const neu = { liste, jetzt: new Date() };
    setStand(neu);
    return neu.jetzt;
  }
  return stand.jetzt;
}

/** A time as HH:MM on the reference's day, else with its date (18.12. 09:30). */
export function useZeitText(): (zeit: Date, bezug: Date) => string {
  const { t } = useTranslation();
  return useCallback(
    (zeit: Date, bezug: Date) => (gleicherTag(zeit, bezug) ? uhrzeit(zeit) : t('raum.datumZeit', { datum: tagMonat(zeit), zeit: uhrzeit(zeit) })),
    [t],
  );
}

export function FreiBisText({ freiBis, schliesszeit, bezug }: { freiBis?: Date; schliesszeit: boolean; bezug: Date }) {
  const { t } = useTranslation();
  const zeitText = useZeitText();
  if (freiBis === undefined) return <Zeile text={t('raum.keinWeitererTermin')} />;
  const zeit = zeitText(freiBis, bezug);
  return <Zeile text={schliesszeit ? t('raum.freiBisSchliesszeit', { zeit }) : t('raum.freiBis', { zeit })} />;
}

export function RaumOffline() {
  const { t } = useTranslation();
  return <MessageView symbol="⊘" title={t('raum.offlineTitel')} body={t('raum.offlineHinweis')} style={styles.offline} />;
}

/** A booking's title, or the untitled text. */
export function useTerminTitel(): (termin: Pick<Raumtermin, 'bezeichnung'>) => string {
  const { t } = useTranslation();
  return useCallback(
    (termin) => (termin.bezeichnung !== undefined && termin.bezeichnung !== '' ? termin.bezeichnung : t('raum.ohneBezeichnung')),
    [t],
  );
}

/** The exam line and the note line of a booking. */
export function TerminZusatz({ termin }: { termin: Pick<Raumtermin, 'art' | 'note'> }) {
  const { t } = useTranslation();
  return (
    <>
      {termin.art === 'pruefung' ? <Zeile text={t('raum.pruefung')} gedaempft /> : null}
      {termin.note !== undefined && termin.note !== '' ? <Zeile text={t('raum.notiz', { note: termin.note })} gedaempft /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  zeile: { fontSize: 15 },
  kennung: { fontSize: 17, fontWeight: 'bold' },
  // Inside a scrolling area: its own height, not the frame's share (a zero basis would collapse it on the web).
  offline: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingVertical: 24 },
});
