/*
 * Checks that role lists compare by content whatever their order, and that toggling a role appends
 * or removes it.
 */
import { gleicheRollen, umschalten } from './rollen';

describe('gleicheRollen', () => {
  it.each([
    [[], [], true],
    [['qel-redaktion', 'moderation'], ['moderation', 'qel-redaktion'], true],
    [['moderation'], ['moderation'], true],
    [['moderation'], [], false],
    [['qel-redaktion'], ['moderation'], false],
    [['moderation', 'moderation'], ['moderation', 'qel-redaktion'], false],
    [['moderation'], ['moderation', 'qel-redaktion'], false],
  ])('%j and %j: %s', (a, b, gleich) => {
    // Compared both ways round. The pair with a doubled 'moderation' has equal lengths, so only
    // the sorted comparison, at index 1, tells the lists apart.
    expect(gleicheRollen(a, b)).toBe(gleich);
    expect(gleicheRollen(b, a)).toBe(gleich);
  });

  it('sees a role switched on and off again as no change', () => {
    const gespeichert = ['qel-redaktion'] as const;
    const bearbeitet = umschalten(umschalten(gespeichert, 'moderation'), 'moderation');
    expect(gleicheRollen(bearbeitet, gespeichert)).toBe(true);
    expect(umschalten(['moderation'], 'qel-redaktion')).toEqual(['moderation', 'qel-redaktion']);
  });
});
