/*
 * Turns the sorting and grouping store into the state of an editing screen: preset rows, the
 * combination in force, and the rename, save and delete steps. Presets live in the store;
 * unfinished input (a new name, an open rename, a deletion awaiting confirmation) is local state
 * here. A changed criterion goes through normalisiere into the store's draft, and saving turns the
 * combination in force into an own preset.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { PresetZeileDaten } from '../components/PresetListe';
import { presetNameFehler, useSortierGruppierung } from '../sortierStore';
import { normalisiere, VORDEFINIERTE_PRESETS, type Kombination } from '../sortierung';

type PresetNameKey =
  | 'mensa.preset.mensa-eigene-bewertung'
  | 'mensa.preset.mensa-community'
  | 'mensa.preset.mensa-guenstigstes'
  | 'mensa.preset.preis';

// Predefined presets are named by the catalogue, own ones by the user.
const VORDEFINIERTE_NAMEN: ReadonlyMap<string, PresetNameKey> = new Map<string, PresetNameKey>([
  ['mensa-eigene-bewertung', 'mensa.preset.mensa-eigene-bewertung'],
  ['mensa-community', 'mensa.preset.mensa-community'],
  ['mensa-guenstigstes', 'mensa.preset.mensa-guenstigstes'],
  ['preis', 'mensa.preset.preis'],
]);

export function useSortierGruppierScreen() {
  const { t } = useTranslation();
  const { aktiv, istEntwurf, presets, loaded, waehle, stelleEin, speichereEigenes, benenneUm, loesche } = useSortierGruppierung();
  const [neuerName, setNeuerName] = useState('');
  const [umbenennung, setUmbenennung] = useState<{ id: string; text: string } | null>(null);
  const [zuLoeschen, setZuLoeschen] = useState<string | null>(null);

  // A predefined id wins over an own preset with the same id, and an id found in neither place is
  // shown as it is.
  const anzeigename = (id: string) => {
    const vordefiniert = VORDEFINIERTE_NAMEN.get(id);
    if (vordefiniert) return t(vordefiniert);
    return presets.find((p) => p.id === id)?.name ?? id;
  };
  // Drops the id that aktiv also carries, so a change or a save passes on just the combination's
  // fields.
  const kombination: Kombination = {
    gruppierung: aktiv.gruppierung,
    gruppenreihenfolge: aktiv.gruppenreihenfolge,
    gerichteSortierung: aktiv.gerichteSortierung,
  };
  // No row is marked while a draft is in force, since the edited combination belongs to no preset
  // yet.
  const zeilen: PresetZeileDaten[] = [
    ...VORDEFINIERTE_PRESETS.map((p) => ({ id: p.id, eigen: false })),
    ...presets.map((p) => ({ id: p.id, eigen: true })),
  ].map(({ id, eigen }) => ({ id, eigen, name: anzeigename(id), gewaehlt: !istEntwurf && aktiv.id === id }));

  const beendeUmbenennung = () => {
    if (!umbenennung) return;
    // Blank text counts as giving up: the field closes and the old name stays.
    if (umbenennung.text.trim() !== '') {
      // A name the store cannot take keeps the field open with its reason below.
      if (presetNameFehler(umbenennung.text) !== null) return;
      benenneUm(umbenennung.id, umbenennung.text);
    }
    setUmbenennung(null);
  };

  return {
    loaded,
    zeilen,
    kombination,
    gruppenKriterium: kombination.gruppenreihenfolge?.kriterium ?? 'reihenfolge',
    gruppenRichtung: kombination.gruppenreihenfolge?.richtung ?? 'auf',
    aendere: (teil: Partial<Kombination>) => stelleEin(normalisiere({ ...kombination, ...teil })),
    waehle: (id: string) => {
      // An open rename is dropped without being saved.
      setUmbenennung(null);
      waehle(id);
    },
    umbenennung,
    umbenennFehler: (umbenennung && umbenennung.text.trim() !== '' ? presetNameFehler(umbenennung.text) : null),
    beginneUmbenennung: (id: string) => setUmbenennung({ id, text: anzeigename(id) }),
    // Text that arrives after the field has closed is ignored, as the updater keeps null.
    aendereUmbenennung: (text: string) => setUmbenennung((u) => (u === null ? u : { id: u.id, text })),
    beendeUmbenennung,
    neuerName,
    setNeuerName,
    nameFehler: (neuerName.trim() === '' ? null : presetNameFehler(neuerName)),
    speichere: () => {
      speichereEigenes(neuerName, normalisiere(kombination));
      setNeuerName('');
    },
    zuLoeschen: zuLoeschen === null ? null : { id: zuLoeschen, name: anzeigename(zuLoeschen) },
    frageLoeschen: setZuLoeschen,
    loeschen: () => {
      if (zuLoeschen !== null) loesche(zuLoeschen);
      setZuLoeschen(null);
    },
    abbrechenLoeschen: () => setZuLoeschen(null),
  };
}
