/*
 * Table test of how a queue list and the own reports combine into the state of one room. Small
 * builders make queue entries and own reports; each row hands them to meldestand for room A and
 * compares only the ids of the pending and the own report. No hook, query client or storage takes
 * part, so a row is a plain pair of input and result.
 */
import type { Auftragsstatus } from '@/queue';
import { meldestand } from './useBesetztMeldung';

/**
 * Counts on across the whole file, so each entry gets its own mutationId; withdrawals are matched
 * by the job id instead.
 */
let nummer = 0;
function eintrag(art: string, nutzdaten: unknown, id: string, zustand: Auftragsstatus['zustand'] = 'wartend'): Auftragsstatus {
  nummer += 1;
  return { mutationId: nummer, art, zustand, auftrag: { id, eingereihtAm: '2027-01-04T12:00:00.000Z', nutzdaten } };
}
const meldung = (roomId: unknown, id: string) => eintrag('besetztMeldung', { roomId }, id);
/**
 * The withdrawal's own job id gets a prefix: withdrawing j1 makes r-j1, which can't be confused
 * with the id it names.
 */
const rueckzug = (roomId: string, meldungId: string) => eintrag('besetztMeldungZurueckziehen', { roomId, meldungId }, `r-${meldungId}`);
const eigen = (roomId: string, meldungId: string, auftragsId?: string) => ({
  roomId,
  meldungId,
  gueltigBis: '2027-01-04T13:30:00.000Z',
  ...(auftragsId ? { auftragsId } : {}),
});

describe('meldestand', () => {
  // Columns: title, queue, own reports, expected job id, expected meldungId. In the second row j0
  // is skipped because it belongs to room B, and j1 wins over j2 by queue order.
  it.each([
    ['nothing queued or own', [], [], undefined, undefined],
    ['the first report for the room', [meldung('B', 'j0'), meldung('A', 'j1'), meldung('A', 'j2')], [], 'j1', undefined],
    ['a report named by a withdrawal no longer counts', [meldung('A', 'j1'), rueckzug('A', 'j1')], [], undefined, undefined],
    ['the next one does', [meldung('A', 'j1'), rueckzug('A', 'j1'), meldung('A', 'j3')], [], 'j3', undefined],
    ['a payload of another shape is no report for the room', [meldung(null, 'j1'), eintrag('besetztMeldung', null, 'j2')], [], undefined, undefined],
    ['the own report of the room', [], [eigen('B', 'bm-1'), eigen('A', 'bm-2')], undefined, 'bm-2'],
    ['an own report with a queued withdrawal no longer counts', [rueckzug('A', 'bm-2')], [eigen('A', 'bm-2')], undefined, undefined],
    ['nor one whose job a queued withdrawal names', [rueckzug('A', 'j1')], [eigen('A', 'bm-2', 'j1')], undefined, undefined],
    ['a withdrawal of another job leaves it', [rueckzug('A', 'j9')], [eigen('A', 'bm-2', 'j1')], undefined, 'bm-2'],
  ])('%s', (_fall, warteschlange, eigene, ausstehend, eigeneId) => {
    const stand = meldestand('A', warteschlange, eigene);
    expect(stand.ausstehend?.auftrag.id).toBe(ausstehend);
    expect(stand.eigene?.meldungId).toBe(eigeneId);
  });
});
