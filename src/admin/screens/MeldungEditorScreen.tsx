import { useState } from 'react';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppError, logError } from '@/errors';
import { freierText } from '@/i18n';
import { MeldungInhalt, MeldungKarte, type Meldung } from '@/news';
import { useTheme } from '@/theme';
import { AppButton, ConfirmDialog, MessageView, Screen, TextFeld, useOnlineStatus, SectionHeading } from '@/ui';
import { AdminGate } from '../AdminGate';
import { pfadSegment } from '../api';
import { verweigerungstitel } from '../components/systemMeldung';
import { useMeldungsentwurf } from '../hooks';
import type { Meldungseingabe, Meldungsentwurf } from '../types';

const TITEL_MAX = 200;
const TEXT_MAX = 20000;

type Zeile =
  | 'admin.saved'
  | 'admin.saveError'
  | 'admin.meldungen.veroeffentlicht'
  | 'admin.meldungen.zurueckgezogen'
  | 'admin.meldungen.offline'
  | 'admin.meldungen.titelLeer'
  | 'admin.meldungen.textLeer'
  | 'admin.meldungen.titelZuLang'
  | 'admin.meldungen.textZuLang'
  | 'admin.meldungen.unbekannt';

const CODE_ZEILE: Partial<Record<string, Zeile>> = {
  titel_leer: 'admin.meldungen.titelLeer',
  text_leer: 'admin.meldungen.textLeer',
  titel_zu_lang: 'admin.meldungen.titelZuLang',
  text_zu_lang: 'admin.meldungen.textZuLang',
  meldung_unbekannt: 'admin.meldungen.unbekannt',
};

/** The route's id: "neu" (or none) is a new item; an id that cannot name a draft is refused. */
function entwurfIdAus(param: string | undefined): { id: string | null; gueltig: boolean } {
  if (param === undefined || param === 'neu') return { id: null, gueltig: true };
  try {
    return { id: pfadSegment(param), gueltig: true };
  } catch {
    return { id: null, gueltig: false };
  }
}

export function MeldungEditorScreen({ entwurfId }: { entwurfId?: string }) {
  const { t } = useTranslation();
  const { id, gueltig } = entwurfIdAus(entwurfId);
  return (
    <AdminGate>
      {gueltig ? (
        <Editor id={id} />
      ) : (
        <Screen center>
          <MessageView symbol="⚠" title={t('admin.meldungen.unbekannt')} />
        </Screen>
      )}
    </AdminGate>
  );
}

function Editor({ id }: { id: string | null }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const router = useRouter();
  const online = useOnlineStatus();
  const api = useMeldungsentwurf(id);
  const [entwurf, setEntwurf] = useState<Meldungsentwurf | null>(null);
  const [titel, setTitel] = useState('');
  const [text, setText] = useState('');
  const [modus, setModus] = useState<'bearbeiten' | 'vorschau'>('bearbeiten');
  const [fehlerZeile, setFehlerZeile] = useState<Zeile | null>(null);
  const [verweigert, setVerweigert] = useState<string | null>(null);
  const [erfolgZeile, setErfolgZeile] = useState<Zeile | null>(null);
  const [konflikt, setKonflikt] = useState(false);
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState(false);

  const uebernehmen = (d: Meldungsentwurf) => {
    setEntwurf(d);
    setTitel(d.titel);
    setText(d.text);
  };
  // The loaded draft fills the fields once; later reloads never overwrite what is typed.
  if (entwurf === null && api.query.data !== undefined) uebernehmen(api.query.data);

  const eingabe: Meldungseingabe = { titel: titel.trim(), text: text.trim() };
  const geaendert = entwurf === null || entwurf.titel !== eingabe.titel || entwurf.text !== eingabe.text;
  const veroeffentlicht = entwurf?.zustand === 'veroeffentlicht';
  const gesperrt = !online || busy;

  /** A new item's route follows its first stored id, in place. */
  const idFolgen = (d: Meldungsentwurf) => {
    if (id === null) router.setParams({ entwurfId: d.id });
  };

  const ausfuehren = async (aktion: () => Promise<Meldungsentwurf>, erfolgsKey: Zeile): Promise<boolean> => {
    setFehlerZeile(null);
    setVerweigert(null);
    setErfolgZeile(null);
    setBusy(true);
    try {
      const d = await aktion();
      uebernehmen(d);
      setKonflikt(false);
      setErfolgZeile(erfolgsKey);
      idFolgen(d);
      return true;
    } catch (e) {
      const fehler = AppError.from(e);
      logError('admin.meldung', fehler);
      if (fehler.status === 412) setKonflikt(true);
      else if (verweigerungstitel(fehler) !== null) setVerweigert(verweigerungstitel(fehler));
      else setFehlerZeile((fehler.code !== undefined ? CODE_ZEILE[fehler.code] : undefined) ?? (fehler.kind === 'offline' ? 'admin.meldungen.offline' : 'admin.saveError'));
      return false;
    } finally {
      setBusy(false);
    }
  };

  const pruefen = (): boolean => {
    if (eingabe.titel === '') setFehlerZeile('admin.meldungen.titelLeer');
    else if (eingabe.text === '') setFehlerZeile('admin.meldungen.textLeer');
    else return true;
    return false;
  };

  const zurVorschau = () => {
    if (!pruefen()) return;
    setFehlerZeile(null);
    setErfolgZeile(null);
    setModus('vorschau');
  };
  const entwurfSpeichern = () => {
    if (!pruefen()) return;
    void ausfuehren(() => (entwurf ? api.aendern(entwurf, eingabe) : api.anlegen(eingabe)), 'admin.saved');
  };
  const ausVorschauVeroeffentlichen = async () => {
    // A publish failing after its draft was stored leaves the editor holding that draft.
    const zwischenstand = (d: Meldungsentwurf) => {
      setEntwurf(d);
      idFolgen(d);
    };
    if (await ausfuehren(() => api.veroeffentlichen(entwurf, eingabe, zwischenstand), 'admin.meldungen.veroeffentlicht')) {
      setModus('bearbeiten');
    }
  };
  const zurueckziehen = () => {
    setDialog(false);
    if (entwurf) void ausfuehren(() => api.zurueckziehen(entwurf), 'admin.meldungen.zurueckgezogen');
  };
  const neuerenStandLaden = async () => {
    const ergebnis = await api.query.refetch();
    if (ergebnis.data) {
      uebernehmen(ergebnis.data);
      setKonflikt(false);
      setModus('bearbeiten');
    } else {
      setFehlerZeile('admin.saveError');
    }
  };

  if (id !== null && entwurf === null) {
    if (api.query.isError) {
      return (
        <Screen center>
          <MessageView
            symbol="⚠"
            title={t(AppError.from(api.query.error).status === 404 ? 'admin.meldungen.unbekannt' : 'states.errorTitle')}
            action={<AppButton variant="secondary" label={t('common.retry')} onPress={() => void api.query.refetch()} />}
          />
        </Screen>
      );
    }
    return (
      <Screen center>
        <MessageView busy title={t('states.loading')} />
      </Screen>
    );
  }

  const vorschau: Meldung = {
    id: entwurf?.id ?? 'vorschau',
    titel: eingabe.titel,
    text: eingabe.text,
    veroeffentlichtAm: veroeffentlicht ? entwurf.veroeffentlichtAm : new Date().toISOString(),
    klassifizierung: entwurf?.klassifizierung ?? 'qel-news',
    quelle: entwurf?.quelle ?? 'QEL ZK7',
  };
  const veroeffentlichenLabel = veroeffentlicht
    ? 'admin.meldungen.aenderungenVeroeffentlichen'
    : entwurf?.zustand === 'zurueckgezogen'
      ? 'admin.meldungen.erneutVeroeffentlichen'
      : 'admin.meldungen.veroeffentlichen';

  return (
    <Screen scroll>
      <View style={styles.seite}>
        {entwurf && (
          <Text style={[styles.hinweis, { color: colors.textMuted }]}>{t(`admin.meldungen.zustandHinweis.${entwurf.zustand}`)}</Text>
        )}
        {!online && <Statushinweis text={t('admin.meldungen.offline')} />}
        {konflikt && (
          <View accessibilityLiveRegion="polite" style={[styles.konflikt, { borderColor: colors.danger }]}>
            <Text style={{ color: colors.text }}>{`⚠ ${t('admin.meldungen.veraltet')}`}</Text>
            <AppButton
              variant="secondary"
              label={t('admin.meldungen.neuerenStandLaden')}
              disabled={gesperrt}
              onPress={() => void neuerenStandLaden()}
            />
          </View>
        )}
        {fehlerZeile && <Statushinweis fehler text={t(fehlerZeile)} />}
        {verweigert !== null && <Statushinweis fehler text={freierText(t, verweigert)} />}
        {erfolgZeile && <Statushinweis text={t(erfolgZeile)} />}

        {modus === 'bearbeiten' ? (
          <>
            <TextFeld label={t('admin.meldungen.titel')} value={titel} onChange={setTitel} maxLength={TITEL_MAX} />
            <TextFeld label={t('admin.meldungen.text')} value={text} onChange={setText} mehrzeilig maxLength={TEXT_MAX} />
            <AppButton label={t('admin.meldungen.vorschau')} disabled={gesperrt} onPress={zurVorschau} />
            {!veroeffentlicht && (
              <AppButton
                variant="secondary"
                label={t('admin.meldungen.alsEntwurfSpeichern')}
                disabled={gesperrt || (entwurf !== null && !geaendert)}
                onPress={entwurfSpeichern}
              />
            )}
            {veroeffentlicht && (
              <AppButton variant="destructive" label={t('admin.meldungen.zurueckziehen')} disabled={gesperrt} onPress={() => setDialog(true)} />
            )}
          </>
        ) : (
          <>
            <Text style={[styles.hinweis, { color: colors.textMuted }]}>{t('admin.meldungen.vorschauHinweis')}</Text>
            <SectionHeading style={[styles.ueberschrift, { color: colors.text }]}>
              {t('admin.meldungen.vorschauListe')}
            </SectionHeading>
            <MeldungKarte meldung={vorschau} />
            <SectionHeading style={[styles.ueberschrift, { color: colors.text }]}>
              {t('admin.meldungen.vorschauDetail')}
            </SectionHeading>
            <View style={[styles.rahmen, { borderColor: colors.border }]}>
              <MeldungInhalt meldung={vorschau} />
            </View>
            <AppButton
              label={t(veroeffentlichenLabel)}
              disabled={gesperrt || (veroeffentlicht && !geaendert)}
              onPress={() => void ausVorschauVeroeffentlichen()}
            />
            <AppButton variant="secondary" label={t('admin.meldungen.zurueckZurBearbeitung')} onPress={() => setModus('bearbeiten')} />
          </>
        )}
      </View>
      <ConfirmDialog
        visible={dialog}
        message={t('admin.meldungen.zurueckziehenFrage', { titel: entwurf?.titel ?? '' })}
        actions={[
          { label: t('admin.meldungen.zurueckziehen'), variant: 'destructive', onPress: zurueckziehen },
          { label: t('common.cancel'), onPress: () => setDialog(false) },
        ]}
        onDismiss={() => setDialog(false)}
      />
    </Screen>
  );
}


function Statushinweis({ text, fehler = false }: { text: string; fehler?: boolean }) {
  const { colors } = useTheme();
  return (
    <Text accessibilityLiveRegion="polite" style={[styles.status, { color: fehler ? colors.danger : colors.text }]}>
      {fehler ? `⚠ ${text}` : text}
    </Text>
  );
}

const styles = StyleSheet.create({
  seite: { padding: 16, gap: 12 },
  hinweis: { fontSize: 14 },
  konflikt: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 10 },
  status: { fontSize: 15 },
  ueberschrift: { fontSize: 15, fontWeight: '600', marginTop: 4 },
  rahmen: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 10, padding: 12 },
});
