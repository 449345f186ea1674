/*
 * Runs the planning hook against the real plan store and the test storage. Stored values are
 * written first, the hook is rendered, and steps wait until it reports itself loaded. The first
 * test follows a draft from prefill through a tap to saving; the second checks the hints returned
 * when a suggestion and a group assignment change nothing.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Modul } from '../modulliste';
import { planStore } from '../planStore';
import { offiziell, termin } from '../testing/eintraege';
import { flush, gespeichert, speichere } from '../testing/speicher';
import { usePlanungsSitzung } from './usePlanungsSitzung';

/**
 * The lecture (480-600) and exercise A (540-660) overlap by an hour, while exercise B starts at
 * 720 and is clear of both.
 */
const vorlesung = termin({ courseId: 'C1', name: 'Mathe', courseType: 'V', timeBeginMin: 480, timeEndMin: 600 });
const uebungA = termin({ courseId: 'C1', name: 'Mathe', courseType: 'Ü', studentSet: 'A', timeBeginMin: 540, timeEndMin: 660 });
const uebungB = termin({ courseId: 'C1', name: 'Mathe', courseType: 'Ü', studentSet: 'B', timeBeginMin: 720, timeEndMin: 780 });
const MODULE: Modul[] = [{ key: 'C1|', courseId: 'C1', name: 'Mathe', termine: [vorlesung, uebungA, uebungB] }];

describe('usePlanungsSitzung', () => {
  it('keeps picks unsaved until it saves them in one write, then starts empty', async () => {
    const eigenes = offiziell({ id: 'fremd', courseId: 'X9', name: 'Anderes', weekday: 'Tue' });
    await speichere('scheduleEntries', [eigenes]);
    const { result } = renderHook(() => usePlanungsSitzung(MODULE));
    await waitFor(() => expect(result.current.geladen).toBe(true));

    // The lecture is never tapped, yet it is saved below: the prefill puts it into the draft.
    act(() => result.current.vorbefuellen());
    act(() => result.current.terminUmschalten(uebungA));
    expect(result.current.hatUngesicherteAenderungen).toBe(true);
    // The store still holds only the foreign entry, so the draft lives in the hook alone.
    expect(planStore.get()).toEqual([eigenes]);
    expect(result.current.zeilenZustand(MODULE[0], uebungA, null)).toMatchObject({ gewaehlt: true, konfliktstufe: 'konflikt' });

    act(() => result.current.sichern());
    expect(result.current.hatUngesicherteAenderungen).toBe(false);
    await flush();
    const liste = (await gespeichert('scheduleEntries')) as { id: string; courseType?: string; akzeptierteKonflikte: string[] }[];
    // The foreign entry stays first, followed by the lecture and the tapped exercise.
    expect(liste.map((e) => e.courseType)).toEqual(['V', 'V', 'Ü']);
    const [, v, u] = liste;
    // Saving a clash the user picked records it as accepted on both sides, each entry naming the
    // other's new id.
    expect(v.akzeptierteKonflikte).toEqual([u.id]);
    expect(u.akzeptierteKonflikte).toEqual([v.id]);

    // The saved picks now come from the store, so a new prefill has nothing to add.
    act(() => result.current.vorbefuellen());
    expect(result.current.hatUngesicherteAenderungen).toBe(false);
  });

  it('applies a suggestion with the stored settings and hands back its hint', async () => {
    await speichere('schedulePlanungSettings', { rangfolge: [] });
    await speichere('scheduleSetup', { endpunkte: ['INF'], gruppenkennung: 'B' });
    // Lecture and exercise B are already chosen and the group is B, so both steps end where they
    // began.
    await speichere('scheduleEntries', [offiziell({ ...vorlesung, id: 'v' }), offiziell({ ...uebungB, id: 'b' })]);
    const { result } = renderHook(() => usePlanungsSitzung(MODULE));
    await waitFor(() => expect(result.current.geladen).toBe(true));
    let hinweis: unknown;
    act(() => {
      // The hint is handed out through an outer variable because the step has to run inside act.
      hinweis = result.current.vorschlagErzeugen();
    });
    expect(hinweis).toEqual({ text: 'schedule.planungVorschlagUnveraendert', zuEinstellungen: false });
    act(() => {
      hinweis = result.current.nachGruppeEinteilen();
    });
    expect(hinweis).toEqual({ text: 'schedule.planungNachGruppeUnveraendert', zuEinstellungen: false });
  });
});
