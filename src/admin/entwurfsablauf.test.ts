/*
 * Runs the create-or-change-then-publish sequence against a small in-memory server that versions
 * its drafts and can be told to fail at one step. What the first group compares is the order of
 * the calls, the version tag each carries and the draft the caller still holds after a failure.
 * The second group seeds a real QueryClient and checks which entries a stored draft fills, marks
 * stale or leaves alone.
 */
import { QueryClient } from '@tanstack/react-query';
import { meldungenQueries } from '@/news';
import { gespeichert, veroeffentlichenAblauf, type Entwurfsschritte } from './entwurfsablauf';
import { verwaltungQueries } from './queries';
import type { Meldungsentwurf } from './types';

/**
 * The tag is built as `"id.version"`, quotes included, the same form the server below rebuilds for
 * its check. `felder` is spread last, so it can override any default.
 */
function entwurf(id: string, version: number, felder: Partial<Meldungsentwurf> = {}): Meldungsentwurf {
  return {
    id,
    titel: 'Alt',
    text: 'Alter Text',
    zustand: 'entwurf',
    etag: `"${id}.${version}"`,
    veroeffentlichtAm: null,
    geaendertAm: '2027-01-01T08:00:00.000Z',
    ...felder,
  };
}

const NEU = { titel: 'Neu', text: 'Neuer Text' };

/** A server that keeps one draft and refuses stale tags, with one step made to fail. */
function server(scheitertBei?: keyof Entwurfsschritte) {
  // Each step logs itself before its tag check and before its planned failure, so refused and
  // failed calls show up here too.
  const aufrufe: string[] = [];
  let gespeicherteVersion = new Map<string, number>([['m-1', 1]]);
  // After one change m-1 is stored at version 2, so a call still carrying `"m-1.1"` is refused
  // with 412. An id that was never stored is refused as well.
  const pruefe = (d: Meldungsentwurf) => {
    if (d.etag !== `"${d.id}.${gespeicherteVersion.get(d.id)}"`) throw Object.assign(new Error('412'), { status: 412 });
  };
  const schritte: Entwurfsschritte = {
    anlegen: async (e) => {
      aufrufe.push('anlegen');
      if (scheitertBei === 'anlegen') throw new Error('anlegen');
      gespeicherteVersion.set('m-2', 1);
      return entwurf('m-2', 1, e);
    },
    aendern: async (d, e) => {
      aufrufe.push(`aendern ${d.etag}`);
      pruefe(d);
      // Failing before the version is raised means the stored draft is untouched and the caller's
      // old tag stays valid.
      if (scheitertBei === 'aendern') throw new Error('aendern');
      const v = gespeicherteVersion.get(d.id)! + 1;
      gespeicherteVersion.set(d.id, v);
      return entwurf(d.id, v, e);
    },
    freigeben: async (d) => {
      aufrufe.push(`freigeben ${d.etag}`);
      pruefe(d);
      if (scheitertBei === 'freigeben') throw new Error('freigeben');
      return { ...d, zustand: 'veroeffentlicht', etag: `"${d.id}.9"` };
    },
  };
  return { schritte, aufrufe, zuruecksetzen: () => (gespeicherteVersion = new Map([['m-1', 1]])) };
}

/**
 * Plays the editor for one press: `halter` is replaced only through the callback. Both outcomes
 * are turned into plain values, so a failed run can still report what was held at its end.
 */
async function druecke(s: Entwurfsschritte, gehalten: Meldungsentwurf | null) {
  let halter = gehalten;
  const ergebnis = await veroeffentlichenAblauf(s, halter, NEU, (z) => (halter = z)).then(
    (d) => ({ ok: d.zustand }),
    (e: Error) => ({ fehler: e.message }),
  );
  return { ergebnis, halter };
}

describe('publishing', () => {
  // Row four traced: the draft at version 1 differs from NEU, the change stores version 2 and
  // hands it over, then publishing fails with `"m-1.2"` held. In the last row the texts already
  // equal NEU, so no change request goes out.
  it.each([
    // gehalten, failing step, calls, what the editor holds afterwards
    ['a new item', null, 'anlegen', ['anlegen'], null],
    ['a new item', null, 'freigeben', ['anlegen', 'freigeben "m-2.1"'], '"m-2.1"'],
    ['a changed draft', entwurf('m-1', 1), 'aendern', ['aendern "m-1.1"'], '"m-1.1"'],
    ['a changed draft', entwurf('m-1', 1), 'freigeben', ['aendern "m-1.1"', 'freigeben "m-1.2"'], '"m-1.2"'],
    ['an unchanged draft', entwurf('m-1', 1, NEU), 'freigeben', ['freigeben "m-1.1"'], '"m-1.1"'],
  ] as const)('of %s failing at %s leaves the editor holding %#', async (_fall, gehalten, step, aufrufe, etag) => {
    const s = server(step);
    const { ergebnis, halter } = await druecke(s.schritte, gehalten);
    expect(ergebnis).toEqual({ fehler: step });
    expect(s.aufrufe).toEqual(aufrufe);
    expect(halter?.etag ?? null).toBe(etag);
  });

  it('lets a second press after a failed publish go through without a second draft or a false conflict', async () => {
    const kaputt = server('freigeben');
    const erster = await druecke(kaputt.schritte, null);
    // A fresh server knows only m-1. Creating once brings it to m-2 at version 1, matching the tag
    // held from the first press; without that the publish would be refused.
    const heil = server();
    // The same server state: the draft the first press created is stored.
    await heil.schritte.anlegen(NEU);
    // Emptied so that the comparison below sees the second press alone.
    heil.aufrufe.length = 0;
    const zweiter = await druecke(heil.schritte, erster.halter);
    expect(zweiter.ergebnis).toEqual({ ok: 'veroeffentlicht' });
    expect(heil.aufrufe).toEqual(['freigeben "m-2.1"']);
  });
});

describe('gespeichert', () => {
  function mitCache() {
    // With an infinite gcTime no garbage-collection timer is started for these unobserved entries,
    // which could otherwise keep the test process waiting.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    const alt = entwurf('m-1', 1);
    client.setQueryData(verwaltungQueries.meldungen(), [alt]);
    client.setQueryData(verwaltungQueries.meldung('m-1'), alt);
    client.setQueryData(verwaltungQueries.meldung('m-3'), entwurf('m-3', 1));
    client.setQueryData(meldungenQueries.all(), { pages: [] });
    // Lies below the public feed's key, to show that the feed is invalidated by prefix while the
    // editorial list is matched exactly.
    client.setQueryData([...meldungenQueries.all(), 'andere'], 1);
    client.setQueryData(verwaltungQueries.stammdaten(), { daten: {}, etag: '' });
    return client;
  }

  const neu = entwurf('m-2', 1, NEU);
  // Each row gives a key, its expected value and whether it ends up stale. The list keeps its old
  // content because nothing observes it and so nothing refetches; m-1 and m-3 lie below it and
  // must stay fresh.
  it.each([
    [verwaltungQueries.meldung('m-2'), neu, false],
    [verwaltungQueries.meldungen(), [entwurf('m-1', 1)], true],
    [verwaltungQueries.meldung('m-1'), entwurf('m-1', 1), false],
    [verwaltungQueries.meldung('m-3'), entwurf('m-3', 1), false],
    [meldungenQueries.all(), { pages: [] }, true],
    [[...meldungenQueries.all(), 'andere'], 1, true],
    [verwaltungQueries.stammdaten(), { daten: {}, etag: '' }, false],
  ] as const)('leaves %j holding its value, stale: %#', (schluessel, wert, veraltet) => {
    const client = mitCache();
    expect(gespeichert(client, neu)).toBe(neu);
    const zustand = client.getQueryState(schluessel);
    expect(client.getQueryData(schluessel)).toEqual(wert);
    // Readable without waiting: invalidateQueries sets the flag synchronously, and only refetching
    // is asynchronous.
    expect(zustand?.isInvalidated).toBe(veraltet);
    client.clear();
  });
});
