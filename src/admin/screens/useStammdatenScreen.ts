/*
 * Holds the state and rules of the master-data form. Edits go through setArbeit as functions of
 * the current copy and replace the changed list or object instead of mutating it, so React sees a
 * new value. Saving checks the semester dates first, then sends the whole record with the etag it
 * was loaded with, and reports the outcome as a message. The two field tables are shared with the
 * screen, which draws its inputs from them.
 */
import type { UseMutationResult } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import type { Semestertermine, Stammdaten, TicketBildausschnitt } from '@/backend';
import { AppError } from '@/errors';
import { freierText } from '@/i18n';
import { useArbeitskopie } from '../components/arbeitskopie';
import { verweigerungstitel, zeigeErgebnis } from '../components/systemMeldung';
import type { StammdatenStand } from '../types';

// Row types by position, so the editor follows the master data's own names.
type MensaZeile = Stammdaten['mensen'][number];
type RaumZeile = Stammdaten['raeume'][number];
type LinkZeile = Stammdaten['links'][number];

/**
 * The anchors make the whole text count: 2025-04-01 passes, while 2025-4-1 and 2025-04-01T00:00 do
 * not.
 */
const DATUM = /^\d{4}-\d{2}-\d{2}$/;

/** Absent, empty, or four digits, "-", two digits, "-", two digits. */
export function istDatumOderLeer(wert: string | undefined | null): boolean {
  return wert === undefined || wert === null || wert === '' || DATUM.test(wert);
}

/**
 * Drives both the inputs on screen and the check before saving, so a date added here is shown and
 * checked alike. The satisfies clause ties the names to Semestertermine while as const keeps them
 * as literals.
 */
export const SEMESTERFELDER = [
  ['semesterBeginn', 'admin.stammdaten.semesterBeginn'],
  ['semesterEnde', 'admin.stammdaten.semesterEnde'],
  ['naechsterWinterSemesterBeginn', 'admin.stammdaten.semesterWinter'],
  ['naechsterSommerSemesterBeginn', 'admin.stammdaten.semesterSommer'],
] as const satisfies readonly (readonly [keyof Semestertermine, string])[];

export const TICKETFELDER = [
  ['links', 'admin.stammdaten.ticketLinks'],
  ['oben', 'admin.stammdaten.ticketOben'],
  ['rechts', 'admin.stammdaten.ticketRechts'],
  ['unten', 'admin.stammdaten.ticketUnten'],
] as const satisfies readonly (readonly [keyof TicketBildausschnitt, string])[];

/** A text that may be removed: the empty text takes the field out of the row. */
export function mitOptional<T extends object, K extends keyof T>(zeile: T, feld: K, text: string): T {
  // The row belongs to React state, so the field is removed from a copy. For example, { id: 'a',
  // quelleId: '7' } with an empty text becomes { id: 'a' }, not a row with an empty quelleId.
  const kopie = { ...zeile };
  if (text === '') delete kopie[feld];
  else (kopie as Record<K, unknown>)[feld] = text;
  return kopie;
}

/**
 * Rows at other positions keep their object identity. An index outside the list changes no row.
 */
const ersetze = <T>(liste: readonly T[], index: number, neu: (alt: T) => T): T[] => liste.map((x, i) => (i === index ? neu(x) : x));
const ohne = <T>(liste: readonly T[], index: number): T[] => liste.filter((_, i) => i !== index);

export interface StammdatenEditorProps {
  daten: Stammdaten;
  etag: string;
  speichern: UseMutationResult<StammdatenStand, Error, StammdatenStand>;
}

/** The master-data form: a working copy of the loaded record, its row edits and the save. */
export function useStammdatenEditor({ daten, etag, speichern }: StammdatenEditorProps) {
  const { t } = useTranslation();
  const [arbeit, setArbeit] = useArbeitskopie(daten, (d) => d);
  const { mutate } = speichern;

  // neu receives the row from the copy being updated, so two edits made before the next render do
  // not undo each other.
  const mensa = (index: number, neu: (m: MensaZeile) => MensaZeile) => setArbeit((a) => ({ ...a, mensen: ersetze(a.mensen, index, neu) }));
  const raum = (index: number, neu: (r: RaumZeile) => RaumZeile) => setArbeit((a) => ({ ...a, raeume: ersetze(a.raeume, index, neu) }));
  const link = (index: number, neu: (l: LinkZeile) => LinkZeile) => setArbeit((a) => ({ ...a, links: ersetze(a.links, index, neu) }));

  return {
    arbeit,
    mensa,
    raum,
    link,
    /** One default canteen at most: switching one on switches the others off. */
    standardUmschalten: (index: number) =>
      setArbeit((a) => ({ ...a, mensen: a.mensen.map((m, i) => ({ ...m, standardAuswahl: i === index ? !m.standardAuswahl : false })) })),
    mensaEntfernen: (index: number) => setArbeit((a) => ({ ...a, mensen: ohne(a.mensen, index) })),
    raumEntfernen: (index: number) => setArbeit((a) => ({ ...a, raeume: ohne(a.raeume, index) })),
    linkEntfernen: (index: number) => setArbeit((a) => ({ ...a, links: ohne(a.links, index) })),
    // The order number follows from the row count in steps of ten: the first canteen gets 10, and
    // one added to two existing rows gets 30. The steps leave room to place a row between two
    // others.
    mensaHinzufuegen: () =>
      setArbeit((a) => ({ ...a, mensen: [...a.mensen, { id: '', name: '', standardAuswahl: false, reihenfolge: a.mensen.length * 10 + 10 }] })),
    raumHinzufuegen: () => setArbeit((a) => ({ ...a, raeume: [...a.raeume, { roomId: '', groesse: 'mittel', ekeyZugaenglich: false }] })),
    linkHinzufuegen: () =>
      setArbeit((a) => ({ ...a, links: [...a.links, { bezeichnung: '', url: '', reihenfolge: a.links.length * 10 + 10 }] })),
    // A cleared date leaves the object altogether, which the check before saving accepts as
    // absent.
    semesterAendern: (feld: keyof Semestertermine, text: string) =>
      setArbeit((a) => ({ ...a, semestertermine: mitOptional(a.semestertermine, feld, text) })),
    // The order of the spreads matters: zeros first, then the stored values, then the change. With
    // 10, 20, 30, 40 stored, setting oben to 25 gives 10, 25, 30, 40.
    ticketAendern: (feld: keyof TicketBildausschnitt, zahl: number) =>
      setArbeit((a) => ({
        ...a,
        // The first change brings all four values, the untouched ones as 0.
        ticketBildausschnitt: { links: 0, oben: 0, rechts: 0, unten: 0, ...a.ticketBildausschnitt, [feld]: zahl },
      })),
    speichert: speichern.isPending,
    // One malformed date stops the whole save before any request; the typed text stays in the form
    // to be corrected.
    speichernJetzt: () => {
      if (!SEMESTERFELDER.every(([feld]) => istDatumOderLeer(arbeit.semestertermine[feld]))) {
        zeigeErgebnis(t('admin.stammdaten.dateError'));
        return;
      }
      mutate(
        { daten: arbeit, etag },
        {
          onSuccess: () => zeigeErgebnis(t('admin.saved')),
          onError: (e) => {
            // A 412 says the record changed on the server since it was loaded, so it gets its own
            // text ahead of the refusal's title and the general error.
            const fehler = AppError.from(e);
            zeigeErgebnis(fehler.status === 412 ? t('admin.staleReloaded') : freierText(t, verweigerungstitel(fehler) ?? 'admin.saveError'));
          },
        },
      );
    },
  };
}
