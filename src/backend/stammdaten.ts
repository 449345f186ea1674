/**
 * The master-data record, maintained by the editors and served by GET "/stammdaten" (and
 * GET/PUT "/verwaltung/stammdaten"). Unknown fields of the record and of its rows may come
 * along; code that edits the record keeps them by spreading the rows it changes.
 */
export interface Stammdaten {
  mensen: MensaStammdaten[];
  raeume: KuratierterRaum[];
  links: Link[];
  semestertermine: Semestertermine;
  ticketBildausschnitt?: TicketBildausschnitt;
}

/** A canteen row of the master data. */
export interface MensaStammdaten {
  /** Key of the canteen in menu paths and in the user's selection. */
  id: string;
  name: string;
  /** The canteen's number at the menu source; absent when empty. */
  quelleId?: string;
  /** Default-selection flag: at most one row is true; the app itself does not act on it. */
  standardAuswahl: boolean;
  /** Sort key, ascending. */
  reihenfolge: number;
  /** The operator's menu web page, carried along unchanged. */
  speiseplanUrl?: string;
}

/** A canteen as GET "/mensen" lists it for the canteen screens. */
export interface Mensa {
  id: string;
  name: string;
  reihenfolge: number;
  quelleId?: string;
  standardAuswahl?: boolean;
  speiseplanUrl?: string;
  anschrift?: string;
  beschreibung?: string;
  /** Map link, opened in the system browser. */
  kartenUrl?: string;
}

export type Raumgroesse = 'klein' | 'mittel' | 'gross';

/** A room the room finder offers. */
export interface KuratierterRaum {
  /** Matched exactly against the ids of the room overview. */
  roomId: string;
  groesse: Raumgroesse;
  ekeyZugaenglich: boolean;
  /** Daily closing time such as "21:30", "21.30" or "2130"; null or absent when it does not close. */
  schliesszeit?: string | null;
}

export interface Link {
  bezeichnung: string;
  url: string;
  /** Absent when empty. */
  gruppe?: string;
  reihenfolge: number;
}

/** Semester dates as local "YYYY-MM-DD"; an emptied field is left out. */
export interface Semestertermine {
  semesterBeginn?: string;
  semesterEnde?: string;
  naechsterWinterSemesterBeginn?: string;
  naechsterSommerSemesterBeginn?: string;
}

export interface TicketBildausschnitt {
  links: number;
  oben: number;
  rechts: number;
  unten: number;
}
