import { wochentag } from './tage';
import type { Oeffnungsangaben, Oeffnungstag } from './typen';

type Angaben = Oeffnungsangaben | null | undefined;

/** A dated entry wins over the week plan, in both directions. */
export function oeffnungstagFuer(angaben: Angaben, datum: string): Oeffnungstag | undefined {
  if (!angaben) return undefined;
  const datiert = angaben.vorausschau?.find((tag) => tag.datum === datum);
  if (datiert) return datiert;
  // Monday = 1 … Sunday = 7; the calendar's Sunday 0 becomes 7.
  const nummer = wochentag(datum) || 7;
  return angaben.wochenplan?.find((tag) => tag.wochentag === nummer);
}

export function istGeoeffnet(angaben: Angaben, datum: string): boolean | undefined {
  return oeffnungstagFuer(angaben, datum)?.geoeffnet;
}

function spanne(von: string | undefined, bis: string | undefined): string | null {
  if (!von) return null;
  return bis ? `${von} - ${bis}` : von;
}

export function oeffnungszeitFuer(angaben: Angaben, datum: string): string | null {
  const tag = oeffnungstagFuer(angaben, datum);
  if (tag?.geoeffnet !== true) return null;
  return spanne(tag.oeffnet, tag.schliesst);
}

/** Serving ends at closing time when no own end is given. */
export function ausgabezeitFuer(angaben: Angaben, datum: string): string | null {
  const tag = oeffnungstagFuer(angaben, datum);
  if (tag?.geoeffnet !== true) return null;
  return spanne(tag.ausgabeBeginn, tag.ausgabeEnde ?? tag.schliesst);
}

export interface Schliessung {
  grund: string | null;
  bis: string | null;
}

/** Announced closures count only on days that the day entry marks closed. */
export function schliessungFuer(angaben: Angaben, datum: string): Schliessung | null {
  const tag = oeffnungstagFuer(angaben, datum);
  if (tag?.geoeffnet !== false) return null;
  const schliesstag = angaben?.schliesstage?.find(
    (s) => s.datum === datum || (s.von !== undefined && s.bis !== undefined && s.von <= datum && datum <= s.bis),
  );
  const grund = tag.grund ?? schliesstag?.bezeichnung ?? null;
  const bis = schliesstag?.bis !== undefined && schliesstag.bis > datum ? schliesstag.bis : null;
  if (grund === null && bis === null) return null;
  return { grund, bis };
}
