/*
 * Renders the admin form for the master data: canteens, rooms, links, semester dates and the
 * ticket image crop. Behind the gate, the content takes the query and the save mutation from
 * useAdminApi and hands the loaded record with its etag to Editor. Editor shows the working copy
 * held by useStammdatenEditor and reports each input back through that hook's functions, which
 * change the copy and cause a new render. The server hears of the changes when the save button is
 * pressed, and then gets them all together.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { Stammdaten } from '@/backend';
import { AppButton, AsyncStates, Karte, SchalterZeile, Screen, SectionHeading, SegmentedControl } from '@/ui';
import { AdminGate } from '../AdminGate';
import { Feld, ZahlFeld } from '../components/Felder';
import { useAdminApi } from '../hooks';
import { ganzzahlAusText } from '../zahlen';
import { mitOptional, SEMESTERFELDER, TICKETFELDER, useStammdatenEditor, type StammdatenEditorProps } from './useStammdatenScreen';

/**
 * The order here is the order of the segments on screen. The type rejects a size the master data
 * does not know, but it does not demand that each known size is listed. A further size needs an
 * entry here and its own branch in the label choice below, where whatever is neither klein nor
 * mittel gets the label for gross.
 */
const GROESSEN: readonly Stammdaten['raeume'][number]['groesse'][] = ['klein', 'mittel', 'gross'];

/**
 * The content is a component of its own so that its hooks run only once AdminGate renders its
 * children. Calling useAdminApi here would run it before the gate has decided.
 */
export function StammdatenScreen() {
  return (
    <AdminGate>
      <StammdatenInhalt />
    </AdminGate>
  );
}

/**
 * Editor is mounted from the render function because its working copy has to start from a loaded
 * record. The etag comes out of the same query result as daten, so a save names the version its
 * edits are based on.
 */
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

function Abschnitt({ titel, children }: { titel: string; children: ReactNode }) {
  return (
    <View style={styles.abschnitt}>
      <SectionHeading variante="abschnitt">{titel}</SectionHeading>
      {children}
    </View>
  );
}

/**
 * Holds no state of its own. Rows are addressed and keyed by their position because their ids are
 * editable text: an id as key would remount the input at each keystroke, and two newly added rows
 * would share the empty id.
 */
function Editor(props: StammdatenEditorProps) {
  const { t } = useTranslation();
  const editor = useStammdatenEditor(props);
  const { arbeit, mensa, raum, link } = editor;
  // May be absent from the record. The four fields then show 0, but showing them writes nothing:
  // the crop enters the working copy with the first ticketAendern.
  const ausschnitt = arbeit.ticketBildausschnitt;
  // A plain function that returns an element, not a component. A component defined here would be a
  // new type at each render, and React would remount its button each time. A press takes the row
  // out of the working copy; the stored record keeps it until the save.
  const entfernen = (onPress: () => void) => <AppButton variant="destructive" label={t('admin.stammdaten.remove')} onPress={onPress} />;

  // The row callbacks spread x, the row as it is when the change is applied, and not the row
  // captured by this render. Optional texts show as empty when absent, yet clear differently:
  // quelleId and gruppe are taken out of the row, schliesszeit becomes null. The number fields get
  // the loaded record as stand, not the working copy, so typing does not change that prop.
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
              stand={props.daten}
              onChange={(reihenfolge) => mensa(i, (x) => ({ ...x, reihenfolge }))}
            />
            <SchalterZeile label={t('admin.stammdaten.default')} wert={m.standardAuswahl === true} onChange={() => editor.standardUmschalten(i)} />
            {entfernen(() => editor.mensaEntfernen(i))}
          </Karte>
        ))}
        <AppButton variant="secondary" label={t('admin.stammdaten.addMensa')} onPress={editor.mensaHinzufuegen} />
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
              wert={r.ekeyZugaenglich === true}
              onChange={(ekeyZugaenglich) => raum(i, (x) => ({ ...x, ekeyZugaenglich }))}
            />
            <Feld
              label={t('admin.stammdaten.schliesszeit')}
              value={r.schliesszeit ?? ''}
              onChange={(v) => raum(i, (x) => ({ ...x, schliesszeit: v === '' ? null : v }))}
            />
            {entfernen(() => editor.raumEntfernen(i))}
          </Karte>
        ))}
        <AppButton variant="secondary" label={t('admin.stammdaten.addRaum')} onPress={editor.raumHinzufuegen} />
      </Abschnitt>

      <Abschnitt titel={t('admin.stammdaten.links')}>
        {arbeit.links.map((l, i) => (
          <Karte key={i}>
            <Feld label={t('admin.stammdaten.name')} value={l.bezeichnung} onChange={(bezeichnung) => link(i, (x) => ({ ...x, bezeichnung }))} />
            <Feld label="URL" value={l.url} onChange={(url) => link(i, (x) => ({ ...x, url }))} />
            <Feld label={t('admin.stammdaten.group')} value={l.gruppe ?? ''} onChange={(v) => link(i, (x) => mitOptional(x, 'gruppe', v))} />
            {entfernen(() => editor.linkEntfernen(i))}
          </Karte>
        ))}
        <AppButton variant="secondary" label={t('admin.stammdaten.addLink')} onPress={editor.linkHinzufuegen} />
      </Abschnitt>

      <Abschnitt titel={t('admin.stammdaten.semester')}>
        {SEMESTERFELDER.map(([feld, label]) => (
          <Feld key={feld} label={t(label)} value={arbeit.semestertermine[feld] ?? ''} onChange={(v) => editor.semesterAendern(feld, v)} />
        ))}
      </Abschnitt>

      <Abschnitt titel={t('admin.stammdaten.ticket')}>
        {TICKETFELDER.map(([feld, label]) => (
          <ZahlFeld
            key={feld}
            label={t(label)}
            value={ausschnitt?.[feld] ?? 0}
            lesen={ganzzahlAusText}
            stand={props.daten}
            onChange={(zahl) => editor.ticketAendern(feld, zahl)}
          />
        ))}
      </Abschnitt>

      <AppButton label={t('admin.save')} disabled={editor.speichert} onPress={editor.speichernJetzt} />
    </View>
  );
}

const styles = StyleSheet.create({
  seite: { padding: 16, gap: 16 },
  abschnitt: { gap: 10 },
});
