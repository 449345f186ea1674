import { StyleSheet, View } from 'react-native';
import type { UseMutationResult } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import type { KuratierterRaum, Link, MensaStammdaten, Raumgroesse, Semestertermine, Stammdaten, TicketBildausschnitt } from '@/backend';
import { AppError } from '@/errors';
import { freierText } from '@/i18n';
import { AppButton, AsyncStates, Screen, SegmentedControl } from '@/ui';
import { AdminGate } from '../AdminGate';
import { Abschnitt, Feld, Karte, SchalterZeile, ZahlFeld } from '../components/Felder';
import { useArbeitskopie } from '../components/arbeitskopie';
import { verweigerungstitel, zeigeErgebnis } from '../components/systemMeldung';
import { useAdminApi } from '../hooks';
import type { StammdatenStand } from '../types';
import { ganzzahlAusText } from '../zahlen';

const DATUM = /^\d{4}-\d{2}-\d{2}$/;

/** Absent, empty, or four digits, "-", two digits, "-", two digits. */
export function istDatumOderLeer(wert: string | undefined | null): boolean {
  return wert === undefined || wert === null || wert === '' || DATUM.test(wert);
}

const SEMESTERFELDER = [
  ['semesterBeginn', 'admin.stammdaten.semesterBeginn'],
  ['semesterEnde', 'admin.stammdaten.semesterEnde'],
  ['naechsterWinterSemesterBeginn', 'admin.stammdaten.semesterWinter'],
  ['naechsterSommerSemesterBeginn', 'admin.stammdaten.semesterSommer'],
] as const satisfies readonly (readonly [keyof Semestertermine, string])[];

const TICKETFELDER = [
  ['links', 'admin.stammdaten.ticketLinks'],
  ['oben', 'admin.stammdaten.ticketOben'],
  ['rechts', 'admin.stammdaten.ticketRechts'],
  ['unten', 'admin.stammdaten.ticketUnten'],
] as const satisfies readonly (readonly [keyof TicketBildausschnitt, string])[];

const GROESSEN: readonly Raumgroesse[] = ['klein', 'mittel', 'gross'];

/** A text that may be removed: the empty text takes the field out of the row. */
function mitOptional<T extends object, K extends keyof T>(zeile: T, feld: K, text: string): T {
  const kopie = { ...zeile };
  if (text === '') delete kopie[feld];
  else (kopie as Record<K, unknown>)[feld] = text;
  return kopie;
}

export function StammdatenScreen() {
  return (
    <AdminGate>
      <StammdatenInhalt />
    </AdminGate>
  );
}

function StammdatenInhalt() {
  const { stammdaten, stammdatenSpeichern } = useAdminApi();
  return (
    <Screen scroll>
      <AsyncStates query={stammdaten}>
        {({ daten, etag }) => <Editor daten={daten} etag={etag} speichern={stammdatenSpeichern} />}
      </AsyncStates>
    </Screen>
  );
}

interface EditorProps {
  daten: Stammdaten;
  etag: string;
  speichern: UseMutationResult<StammdatenStand, Error, StammdatenStand>;
}

function Editor({ daten, etag, speichern }: EditorProps) {
  const { t } = useTranslation();
  const [arbeit, setArbeit] = useArbeitskopie(daten, (d) => d);

  const mensa = (index: number, neu: (m: MensaStammdaten) => MensaStammdaten) =>
    setArbeit((a) => ({ ...a, mensen: a.mensen.map((m, i) => (i === index ? neu(m) : m)) }));
  const raum = (index: number, neu: (r: KuratierterRaum) => KuratierterRaum) =>
    setArbeit((a) => ({ ...a, raeume: a.raeume.map((r, i) => (i === index ? neu(r) : r)) }));
  const link = (index: number, neu: (l: Link) => Link) =>
    setArbeit((a) => ({ ...a, links: a.links.map((l, i) => (i === index ? neu(l) : l)) }));
  const standardUmschalten = (index: number) =>
    setArbeit((a) => ({
      ...a,
      mensen: a.mensen.map((m, i) => ({ ...m, standardAuswahl: i === index ? !m.standardAuswahl : false })),
    }));
  const ausschnitt = arbeit.ticketBildausschnitt;

  const speichernJetzt = async () => {
    if (!SEMESTERFELDER.every(([feld]) => istDatumOderLeer(arbeit.semestertermine[feld]))) {
      zeigeErgebnis(t('admin.stammdaten.dateError'));
      return;
    }
    try {
      await speichern.mutateAsync({ daten: arbeit, etag });
      zeigeErgebnis(t('admin.saved'));
    } catch (e) {
      const fehler = AppError.from(e);
      zeigeErgebnis(fehler.status === 412 ? t('admin.staleReloaded') : freierText(t, verweigerungstitel(fehler) ?? 'admin.saveError'));
    }
  };

  return (
    <View style={styles.seite}>
      <Abschnitt titel={t('admin.stammdaten.mensen')}>
        {arbeit.mensen.map((m, i) => (
          <Karte key={i}>
            <Feld label={t('admin.stammdaten.mensaId')} value={m.id} onChange={(id) => mensa(i, (x) => ({ ...x, id }))} />
            <Feld label={t('admin.stammdaten.name')} value={m.name} onChange={(name) => mensa(i, (x) => ({ ...x, name }))} />
            <Feld
              label={t('admin.stammdaten.quelleId')}
              value={m.quelleId ?? ''}
              onChange={(v) => mensa(i, (x) => mitOptional(x, 'quelleId', v))}
            />
            <ZahlFeld
              label={t('admin.stammdaten.order')}
              value={m.reihenfolge}
              lesen={ganzzahlAusText}
              stand={daten}
              onChange={(reihenfolge) => mensa(i, (x) => ({ ...x, reihenfolge }))}
            />
            <SchalterZeile label={t('admin.stammdaten.default')} value={m.standardAuswahl === true} onChange={() => standardUmschalten(i)} />
            <AppButton
              variant="destructive"
              label={t('admin.stammdaten.remove')}
              onPress={() => setArbeit((a) => ({ ...a, mensen: a.mensen.filter((_, j) => j !== i) }))}
            />
          </Karte>
        ))}
        <AppButton
          variant="secondary"
          label={t('admin.stammdaten.addMensa')}
          onPress={() =>
            setArbeit((a) => ({
              ...a,
              mensen: [...a.mensen, { id: '', name: '', standardAuswahl: false, reihenfolge: a.mensen.length * 10 + 10 }],
            }))
          }
        />
      </Abschnitt>

      <Abschnitt titel={t('admin.stammdaten.raeume')}>
        {arbeit.raeume.map((r, i) => (
          <Karte key={i}>
            <Feld label={t('admin.stammdaten.roomId')} value={r.roomId} onChange={(roomId) => raum(i, (x) => ({ ...x, roomId }))} />
            <SegmentedControl
              label={t('admin.stammdaten.size')}
              options={GROESSEN.map((g) => ({
                value: g,
                label: t(g === 'klein' ? 'admin.stammdaten.sizeKlein' : g === 'mittel' ? 'admin.stammdaten.sizeMittel' : 'admin.stammdaten.sizeGross'),
              }))}
              value={r.groesse}
              onChange={(groesse) => raum(i, (x) => ({ ...x, groesse }))}
            />
            <SchalterZeile
              label={t('admin.stammdaten.ekey')}
              value={r.ekeyZugaenglich === true}
              onChange={(ekeyZugaenglich) => raum(i, (x) => ({ ...x, ekeyZugaenglich }))}
            />
            <Feld
              label={t('admin.stammdaten.schliesszeit')}
              value={r.schliesszeit ?? ''}
              onChange={(v) => raum(i, (x) => ({ ...x, schliesszeit: v === '' ? null : v }))}
            />
            <AppButton
              variant="destructive"
              label={t('admin.stammdaten.remove')}
              onPress={() => setArbeit((a) => ({ ...a, raeume: a.raeume.filter((_, j) => j !== i) }))}
            />
          </Karte>
        ))}
        <AppButton
          variant="secondary"
          label={t('admin.stammdaten.addRaum')}
          onPress={() =>
            setArbeit((a) => ({ ...a, raeume: [...a.raeume, { roomId: '', groesse: 'mittel', ekeyZugaenglich: false }] }))
          }
        />
      </Abschnitt>

      <Abschnitt titel={t('admin.stammdaten.links')}>
        {arbeit.links.map((l, i) => (
          <Karte key={i}>
            <Feld label={t('admin.stammdaten.name')} value={l.bezeichnung} onChange={(bezeichnung) => link(i, (x) => ({ ...x, bezeichnung }))} />
            <Feld label="URL" value={l.url} onChange={(url) => link(i, (x) => ({ ...x, url }))} />
            <Feld label={t('admin.stammdaten.group')} value={l.gruppe ?? ''} onChange={(v) => link(i, (x) => mitOptional(x, 'gruppe', v))} />
            <AppButton
              variant="destructive"
              label={t('admin.stammdaten.remove')}
              onPress={() => setArbeit((a) => ({ ...a, links: a.links.filter((_, j) => j !== i) }))}
            />
          </Karte>
        ))}
        <AppButton
          variant="secondary"
          label={t('admin.stammdaten.addLink')}
          onPress={() =>
            setArbeit((a) => ({ ...a, links: [...a.links, { bezeichnung: '', url: '', reihenfolge: a.links.length * 10 + 10 }] }))
          }
        />
      </Abschnitt>

      <Abschnitt titel={t('admin.stammdaten.semester')}>
        {SEMESTERFELDER.map(([feld, label]) => (
          <Feld
            key={feld}
            label={t(label)}
            value={arbeit.semestertermine[feld] ?? ''}
            onChange={(v) => setArbeit((a) => ({ ...a, semestertermine: mitOptional(a.semestertermine, feld, v) }))}
          />
        ))}
      </Abschnitt>

      <Abschnitt titel={t('admin.stammdaten.ticket')}>
        {TICKETFELDER.map(([feld, label]) => (
          <ZahlFeld
            key={feld}
            label={t(label)}
            value={ausschnitt?.[feld] ?? 0}
            lesen={ganzzahlAusText}
            stand={daten}
            onChange={(zahl) =>
              setArbeit((a) => ({
                ...a,
                // The first change brings all four values, the untouched ones as 0.
                ticketBildausschnitt: { links: 0, oben: 0, rechts: 0, unten: 0, ...a.ticketBildausschnitt, [feld]: zahl },
              }))
            }
          />
        ))}
      </Abschnitt>

      <AppButton label={t('admin.save')} disabled={speichern.isPending} onPress={() => void speichernJetzt()} />
    </View>
  );
}

const styles = StyleSheet.create({
  seite: { padding: 16, gap: 16 },
});
