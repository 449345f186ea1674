import { useState } from 'react';
import { useRouter } from 'expo-router';
import { AppError } from '@/errors';
import type { TextKey } from '@/i18n';
import type { Meldung } from '@/news';
import { useOnlineStatus } from '@/ui';
import { pfadSegment } from '../api';
import { verweigerungstitel } from '../components/systemMeldung';
import { useMeldungsentwurf } from '../hooks';
import type { Meldungseingabe, Meldungsentwurf } from '../types';

export type Zeile =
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

// A map, so no code from the server can reach an object's inherited members.
const CODE_ZEILE = new Map<string, Zeile>([
  ['titel_leer', 'admin.meldungen.titelLeer'],
  ['text_leer', 'admin.meldungen.textLeer'],
  ['titel_zu_lang', 'admin.meldungen.titelZuLang'],
  ['text_zu_lang', 'admin.meldungen.textZuLang'],
  ['meldung_unbekannt', 'admin.meldungen.unbekannt'],
]);

/** The line under the editor's hints: an outcome, a failure in the catalogue's words, or a refusal in the server's. */
export type Statuszeile = { art: 'erfolg' | 'fehler'; zeile: Zeile } | { art: 'verweigert'; text: string };

/** The route's id: "neu" (or none) is a new item; an id that cannot name a draft is refused. */
export function entwurfIdAus(param: string | undefined): { id: string | null; gueltig: boolean } {
  if (param === undefined || param === 'neu') return { id: null, gueltig: true };
  try {
    return { id: pfadSegment(param), gueltig: true };
  } catch {
    return { id: null, gueltig: false };
  }
}

/** A failed write's line; a 412 has its own box instead. */
function fehlerStatus(fehler: AppError): Statuszeile {
  const verweigert = verweigerungstitel(fehler);
  if (verweigert !== null) return { art: 'verweigert', text: verweigert };
  const bekannt = CODE_ZEILE.get(fehler.code ?? '');
  return { art: 'fehler', zeile: bekannt ?? (fehler.kind === 'offline' ? 'admin.meldungen.offline' : 'admin.saveError') };
}

interface Arbeit {
  /** The stored draft the fields are based on; null before the first save of a new item. */
  entwurf: Meldungsentwurf | null;
  titel: string;
  text: string;
}

/**
 * The news editor: the typed fields over the stored draft, the edit and preview modes, and
 * the writes (save, publish, withdraw) with their outcome line and the conflict box.
 */
export function useMeldungEditorScreen(id: string | null) {
  const router = useRouter();
  const online = useOnlineStatus();
  const api = useMeldungsentwurf(id);
  const [arbeit, setArbeit] = useState<Arbeit>({ entwurf: null, titel: '', text: '' });
  const [modus, setModus] = useState<'bearbeiten' | 'vorschau'>('bearbeiten');
  const [status, setStatus] = useState<Statuszeile | null>(null);
  const [konflikt, setKonflikt] = useState(false);
  const [dialog, setDialog] = useState(false);
  const { entwurf } = arbeit;

  const uebernehmen = (d: Meldungsentwurf) => setArbeit({ entwurf: d, titel: d.titel, text: d.text });
  // The loaded draft fills the fields once; later reloads never overwrite what is typed.
  if (entwurf === null && api.query.data !== undefined) uebernehmen(api.query.data);

  const eingabe: Meldungseingabe = { titel: arbeit.titel.trim(), text: arbeit.text.trim() };
  const geaendert = entwurf === null || entwurf.titel !== eingabe.titel || entwurf.text !== eingabe.text;
  const veroeffentlicht = entwurf?.zustand === 'veroeffentlicht';

  /** A new item's route follows its first stored id, in place. */
  const idFolgen = (d: Meldungsentwurf) => {
    if (id === null) router.setParams({ entwurfId: d.id });
  };

  const ausfuehren = (aktion: () => Promise<Meldungsentwurf>, erfolg: Zeile, danach?: () => void) => {
    setStatus(null);
    api.schreiben.mutate(aktion, {
      onSuccess: (d) => {
        uebernehmen(d);
        setKonflikt(false);
        setStatus({ art: 'erfolg', zeile: erfolg });
        idFolgen(d);
        danach?.();
      },
      onError: (e) => {
        const fehler = AppError.from(e);
        if (fehler.status === 412) setKonflikt(true);
        else setStatus(fehlerStatus(fehler));
      },
    });
  };

  const pruefen = (): boolean => {
    if (eingabe.titel === '') setStatus({ art: 'fehler', zeile: 'admin.meldungen.titelLeer' });
    else if (eingabe.text === '') setStatus({ art: 'fehler', zeile: 'admin.meldungen.textLeer' });
    else return true;
    return false;
  };

  // The preview shows the typed text as readers will see it, dated now until it is published.
  const vorschau: Meldung = {
    id: entwurf?.id ?? 'vorschau',
    titel: eingabe.titel,
    text: eingabe.text,
    veroeffentlichtAm: entwurf?.zustand === 'veroeffentlicht' ? entwurf.veroeffentlichtAm : new Date().toISOString(),
    klassifizierung: entwurf?.klassifizierung ?? 'qel-news',
    quelle: entwurf?.quelle ?? 'QEL ZK7',
  };

  const veroeffentlichenLabel: TextKey = veroeffentlicht
    ? 'admin.meldungen.aenderungenVeroeffentlichen'
    : entwurf?.zustand === 'zurueckgezogen'
      ? 'admin.meldungen.erneutVeroeffentlichen'
      : 'admin.meldungen.veroeffentlichen';

  return {
    query: api.query,
    vorschau,
    veroeffentlichenLabel,
    online,
    entwurf,
    titel: arbeit.titel,
    text: arbeit.text,
    setTitel: (titel: string) => setArbeit((a) => ({ ...a, titel })),
    setText: (text: string) => setArbeit((a) => ({ ...a, text })),
    eingabe,
    geaendert,
    veroeffentlicht,
    gesperrt: !online || api.schreiben.isPending,
    modus,
    status,
    konflikt,
    dialog,
    zurBearbeitung: () => setModus('bearbeiten'),
    zurVorschau: () => {
      if (!pruefen()) return;
      setStatus(null);
      setModus('vorschau');
    },
    entwurfSpeichern: () => {
      if (!pruefen()) return;
      ausfuehren(() => (entwurf ? api.aendern(entwurf, eingabe) : api.anlegen(eingabe)), 'admin.saved');
    },
    veroeffentlichen: () => {
      // A publish failing after its draft was stored leaves the editor holding that draft.
      const zwischenstand = (d: Meldungsentwurf) => {
        setArbeit((a) => ({ ...a, entwurf: d }));
        idFolgen(d);
      };
      ausfuehren(() => api.veroeffentlichen(entwurf, eingabe, zwischenstand), 'admin.meldungen.veroeffentlicht', () => setModus('bearbeiten'));
    },
    zurueckziehenFragen: () => setDialog(true),
    dialogSchliessen: () => setDialog(false),
    zurueckziehen: () => {
      setDialog(false);
      if (entwurf) ausfuehren(() => api.zurueckziehen(entwurf), 'admin.meldungen.zurueckgezogen');
    },
    neuerenStandLaden: async () => {
      const ergebnis = await api.query.refetch();
      if (ergebnis.data) {
        uebernehmen(ergebnis.data);
        setKonflikt(false);
        setModus('bearbeiten');
      } else {
        setStatus({ art: 'fehler', zeile: 'admin.saveError' });
      }
    },
  };
}
