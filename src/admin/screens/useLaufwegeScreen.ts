/*
 * Edits the walking routes as rows addressed by index and sends them as one list together with the
 * etag they were loaded with. Row edits build new arrays in local state; only absenden reaches the
 * server. A successful answer supplies the unknown rooms, while a failure shows a message and
 * leaves the rows as typed.
 */
import { useState } from 'react';
import type { UseMutationResult } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { AppError } from '@/errors';
import { freierText } from '@/i18n';
import { useArbeitskopie } from '../components/arbeitskopie';
import { verweigerungstitel, zeigeErgebnis } from '../components/systemMeldung';
import type { Laufweg, LaufwegeGespeichert, LaufwegeStand } from '../types';

export interface LaufwegeEditorProps {
  initial: Laufweg[];
  etag: string;
  speichern: UseMutationResult<LaufwegeGespeichert, Error, LaufwegeStand>;
}

/** The walking-routes form: a working copy of the loaded routes, the rooms the last save did not know, and the save. */
export function useLaufwegeEditor({ initial, etag, speichern }: LaufwegeEditorProps) {
  const { t } = useTranslation();
  const [wege, setWege] = useArbeitskopie(initial, (w) => w);
  const [unbekannt, setUnbekannt] = useState<string[]>([]);
  const { mutate } = speichern;

  return {
    wege,
    unbekannt,
    speichert: speichern.isPending,
    aendere: (index: number, feld: Partial<Laufweg>) => setWege((alt) => alt.map((weg, i) => (i === index ? { ...weg, ...feld } : weg))),
    entfernen: (index: number) => setWege((alt) => alt.filter((_, i) => i !== index)),
    // Both rooms start empty, so the new row stays out of a save until both are filled in.
    hinzufuegen: () => setWege((alt) => [...alt, { vonRoomId: '', nachRoomId: '', gewicht: 1 }]),
    absenden: () => {
      // A row without both rooms is a row still being written: it is not sent.
      const vollstaendig = wege.filter((w) => w.vonRoomId !== '' && w.nachRoomId !== '');
      mutate(
        { wege: vollstaendig, etag },
        {
          // Replaces the earlier list, so a save that knows all its rooms clears it.
          onSuccess: (antwort) => setUnbekannt(antwort.unbekannteRaeume),
          onError: (e) => {
            // The self-reference code is tested first and has its own text. A 412 means the etag
            // no longer matches the stored state. Other failures show the refusal's title, or the
            // general save error when there is none.
            const fehler = AppError.from(e);
            if (fehler.code === 'laufweg_selbstbezug') zeigeErgebnis(t('admin.laufwege.selfRef'));
            else if (fehler.status === 412) zeigeErgebnis(t('admin.staleReloaded'));
            else zeigeErgebnis(freierText(t, verweigerungstitel(fehler) ?? 'admin.saveError'));
          },
        },
      );
    },
  };
}
