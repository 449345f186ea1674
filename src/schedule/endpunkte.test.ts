/*
 * Checks how programme endpoints are sorted into groups, ordered and searched. The group comes
 * from the name or the short name, and the regulations year from the service or the title;
 * gruppiereEndpunkte builds on both, and the filter works on its result. The expected lists fix
 * the order as well as the content.
 */
import {
  ermittleGruppenschluessel,
  filtereEndpunktGruppen,
  gruppiereEndpunkte,
  leitePruefungsordnungAb,
} from './endpunkte';
import type { Studiengang } from './types';

/**
 * Without a third argument the service gives no regulations, so the year can only come from the
 * title.
 */
const sg = (sname: string, name: string, po: string | null = null): Studiengang => ({ sname, name, po, grades: [] });

describe('ermittleGruppenschluessel', () => {
  // Words in the name outrank the ending of the short name: XYZB is bachelor only when no such
  // word is found. Capitals matter, so "SEMINAR" is not recognised while "Proseminar" is, and a
  // tutorial word wins over a seminar word.
  it.each([
    ['XYZB', 'Informatik', 'bachelor'],
    ['XYDB', 'Informatik', 'bachelorDual'],
    ['XYZM', 'Informatik', 'master'],
    ['XYZ', 'Informatik', 'sonstige'],
    ['XYZ', 'Tutorien Mathe', 'tutorium'],
    ['Blockwoche1', 'Seminar Recht', 'blockwoche'],
    ['XYZB', 'Proseminar', 'seminar'],
    ['XYZB', 'SEMINAR Recht', 'bachelor'],
    ['XYZB', 'Wahlpflicht Technik', 'wahlpflicht'],
    ['XYZB', 'Tutorium im Seminar', 'tutorium'],
  ])('%s "%s" is %s', (sname, name, gruppe) => {
    expect(ermittleGruppenschluessel({ sname, name })).toBe(gruppe);
  });
});

describe('leitePruefungsordnungAb', () => {
  it.each([
    ['the service value wins', sg('A', 'Inf StgPO 2019', '2023'), '2023'],
    ['StgPO with a blank', sg('A', 'Inf (StgPO 2019)'), '2019'],
    ['StgPO without a blank', sg('A', 'Inf StgPO2021 neu'), '2021'],
    ['the first place counts', sg('A', 'StgPO 2015 und StgPO 2020'), '2015'],
    ['too few digits', sg('A', 'Inf StgPO 201'), null],
    ['nothing', sg('A', 'Informatik'), null],
  ])('%s', (_what, studiengang, po) => {
    // A title year needs four digits, so "201" gives null; a year sent by the service is taken
    // even when the title names another.
    expect(leitePruefungsordnungAb(studiengang)).toBe(po);
  });
});

describe('gruppiereEndpunkte', () => {
  it('emits the non-empty groups in the fixed order, sorted by regulations then German title', () => {
    const gruppen = gruppiereEndpunkte([
      sg('Blockwoche', 'Blockwoche Sommer'),
      sg('INFM', 'Informatik Master'),
      sg('INFB', 'Zahlen StgPO 2021'),
      sg('WINB', 'Ökonomie', '2021'),
      sg('MATB', 'Mathematik', '2019'),
      sg('ETB1', 'Elektrotechnik'),
      sg('ETDB', 'Elektrotechnik dual'),
    ]);
    // INFB has its 2021 from the title and so ties with WINB; the title then decides. German order
    // files Ökonomie under O, before Zahlen, where plain character codes would put it last.
    expect(gruppen.map((g) => [g.schluessel, g.eintraege.map((e) => e.sname)])).toEqual([
      ['bachelor', ['MATB', 'WINB', 'INFB']],
      ['bachelorDual', ['ETDB']],
      ['master', ['INFM']],
      ['blockwoche', ['Blockwoche']],
      ['sonstige', ['ETB1']],
    ]);
  });

  it('puts entries without regulations first and keeps the input order of full ties', () => {
    const [bachelor] = gruppiereEndpunkte([
      sg('A1AB', 'Gleich', '2020'),
      sg('A2AB', 'Gleich', '2020'),
      sg('A3AB', 'Ohne PO'),
      sg('A4AB', 'Gleich', '2020'),
    ]);
    // A3AB has no year and leads; the three full ties stay in input order.
    expect(bachelor?.eintraege.map((e) => e.sname)).toEqual(['A3AB', 'A1AB', 'A2AB', 'A4AB']);
  });
});

describe('filtereEndpunktGruppen', () => {
  const gruppen = gruppiereEndpunkte([
    sg('INFB', 'Informatik StgPO 2021'),
    sg('INFB2', 'Informatik StgPO 2015'),
    sg('UEBM', 'Übungsleitung Master'),
    sg('SEM1', 'Seminar Recht'),
  ]);
  const snames = (g: ReturnType<typeof filtereEndpunktGruppen>) => g.flatMap((x) => x.eintraege.map((e) => e.sname));

  // Each word may match in a different field: "infb" is found in the short name, "2021" in the
  // title. INFB2 has the first but not the second. On blanks, INFB2 leads because 2015 sorts
  // before 2021.
  it.each([
    ['ubung finds Übung', 'ubung', ['UEBM']],
    ['two words, each in name or short name', 'infb 2021', ['INFB']],
    ['two words that must both hold', 'infb 1999', []],
    ['blanks only show every group', '   ', ['INFB2', 'INFB', 'UEBM', 'SEM1']],
    ['case-insensitive short name', 'sem1', ['SEM1']],
  ])('%s', (_what, text, erwartet) => {
    expect(snames(filtereEndpunktGruppen(gruppen, text))).toEqual(erwartet);
  });

  it('drops groups left empty', () => {
    // Only SEM1 contains the word, so the other groups must vanish instead of staying as empty
    // headings.
    expect(filtereEndpunktGruppen(gruppen, 'recht').map((g) => g.schluessel)).toEqual(['seminar']);
  });
});
