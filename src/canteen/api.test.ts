import { leseMensen, leseOeffnungsangaben, leseSpeiseplan, leseVerzeichnisse } from './api';

const boeseObjekt = { toString: 42, valueOf: null };

describe('leseSpeiseplan', () => {
  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'gerichte'],
    ['gerichte not a list', { gerichte: { 0: {} }, naechsteOeffnung: null }],
    ['an object without toString', boeseObjekt],
  ])('turns %s into a "parse" error', (_, roh) => {
    expect(() => leseSpeiseplan(roh)).toThrow(expect.objectContaining({ kind: 'parse', message: 'error.unexpectedResponse', retryable: false }));
  });

  it('keeps a dish with missing prices and labels, drops what cannot be a dish', () => {
    const plan = leseSpeiseplan({
      gerichte: [
        null,
        { bezeichnung: 'ohne Schlüssel' },
        { schluessel: 'k', preisStudierende: '2,40', kennzeichnungen: 'vegan', allergene: ['Gl', null, 7], __proto__: { x: 1 } },
        { schluessel: 'k2', komponenten: ['Suppe', 'Brot'], preisGaeste: 3.2, kategorie: 5, co2Klasse: 'A' },
        { schluessel: 'k3', bezeichnung: 'Mit Name', komponenten: [] },
      ],
      naechsteOeffnung: '2025-13-01',
      standAlter: { quelleStand: 17 },
    });
    expect(plan.gerichte).toEqual([
      { schluessel: 'k2', bezeichnung: 'Suppe', komponenten: ['Suppe', 'Brot'], co2Klasse: 'A', preisStudierende: null, preisMitarbeitende: null, preisGaeste: 3.2 },
      { schluessel: 'k3', bezeichnung: 'Mit Name', komponenten: [], preisStudierende: null, preisMitarbeitende: null, preisGaeste: null },
    ]);
    expect(plan.naechsteOeffnung).toBeNull();
    expect(plan.standAlter).toEqual({});
  });

  it('passes a well-formed menu through', () => {
    const roh = {
      gerichte: [{ schluessel: 'a', bezeichnung: 'A', preisStudierende: 1, preisMitarbeitende: 2, preisGaeste: 3, zusatzstoffe: ['1'] }],
      naechsteOeffnung: '2025-11-04',
      standAlter: { quelleStand: '2025-11-03T06:00:00.000Z' },
    };
    expect(leseSpeiseplan(roh)).toEqual(roh);
  });
});

it('keeps only the opening entries it can apply; a malformed time only loses that time', () => {
  const angaben = leseOeffnungsangaben({
    wochenplan: [
      { wochentag: 0, geoeffnet: true },
      { wochentag: 8, geoeffnet: true },
      { wochentag: '1', geoeffnet: true },
      { wochentag: 2.5, geoeffnet: true },
      { wochentag: 3, geoeffnet: 'ja' },
      { wochentag: 4, geoeffnet: true, oeffnet: '25:00', schliesst: '14:30', ausgabeBeginn: 1100, ausgabeEnde: 'mittags' },
      null,
    ],
    vorausschau: [{ datum: '2025-02-30', geoeffnet: false }, { geoeffnet: false }, { datum: '2025-11-20', geoeffnet: false, grund: 'Feier' }],
    schliesstage: [{ von: '2025-11-17', bezeichnung: 'ohne Ende' }, { datum: '2025-11-20' }, { datum: '2025-11-20', bezeichnung: 'Feier' }],
  });
  expect(angaben).toEqual({
    wochenplan: [{ wochentag: 4, geoeffnet: true, schliesst: '14:30' }],
    vorausschau: [{ datum: '2025-11-20', geoeffnet: false, grund: 'Feier' }],
    schliesstage: [{ datum: '2025-11-20', bezeichnung: 'Feier' }],
  });
  expect(leseOeffnungsangaben({ wochenplan: 'Mo-Fr' })).toEqual({});
  expect(() => leseOeffnungsangaben([])).toThrow(expect.objectContaining({ kind: 'parse' }));
});

it('reads the canteen list and the directories as far as they are valid', () => {
  expect(
    leseMensen([{ id: 'a', name: 'A', reihenfolge: 10, kartenUrl: 3, anschrift: 'Weg 1' }, { id: '', name: 'X' }, { name: 'Y' }, 'z', { id: 'b', name: 'B' }]),
  ).toEqual([
    { id: 'a', name: 'A', reihenfolge: 10, anschrift: 'Weg 1' },
    { id: 'b', name: 'B', reihenfolge: Number.MAX_SAFE_INTEGER },
  ]);
  expect(() => leseMensen({ mensen: [] })).toThrow(expect.objectContaining({ kind: 'parse' }));
  expect(leseVerzeichnisse({ zusatzstoffe: [{ id: '1', bezeichnung: 'Farbstoff' }, { id: 2 }], kennzeichnungen: null })).toEqual({
    zusatzstoffe: [{ id: '1', bezeichnung: 'Farbstoff' }],
    kennzeichnungen: [],
  });
});
