import { tagMonatJahr, uhrzeit } from '@/zeit';

// Engines also read free forms ("March 5, 2026", "2026"); only ISO date and time counts here.
const ISO_DATUM_ZEIT = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?$/i;

/** The instant of an ISO 8601 date and time in ms, or null for anything else; shared by sorting and display. */
export function zeitpunktVon(roh: unknown): number | null {
  if (typeof roh !== 'string') return null;
  const text = roh.trim();
  const teile = ISO_DATUM_ZEIT.exec(text);
  if (teile === null) return null;
  // Engines roll an impossible day over ("02-31" becomes 3 March) instead of refusing it.
  const [jahr, monat, tag] = [Number(teile[1]), Number(teile[2]), Number(teile[3])];
  if (monat < 1 || monat > 12 || tag < 1 || tag > new Date(Date.UTC(jahr, monat, 0)).getUTCDate()) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * A publication or change time as "dd.MM.yyyy, HH:mm" in the device's zone; null when the
 * value is absent, empty or no ISO date and time.
 */
export function zeitstempel(roh: unknown): string | null {
  const ms = zeitpunktVon(roh);
  if (ms === null) return null;
  const d = new Date(ms);
  return `${tagMonatJahr(d)}, ${uhrzeit(d)}`;
}
