/**
 * A line of storage steps: each starts when the one before has ended, and at once when
 * nothing is under way. A step's failure does not hold up the ones after it.
 */
export function erstelleKette(): <T>(schritt: () => Promise<T>) => Promise<T> {
  let offen = 0;
  let kette: Promise<void> = Promise.resolve();
  return function nacheinander<T>(schritt: () => Promise<T>): Promise<T> {
    const lauf = offen === 0 ? schritt() : kette.then(schritt);
    offen += 1;
    kette = lauf.then(
      () => {
        offen -= 1;
      },
      () => {
        offen -= 1;
      },
    );
    return lauf;
  };
}

/**
 * Runs `lauf` at once, then at most once per `intervall` with the arguments of the latest call;
 * never two runs at a time. Each call resolves when a run that carries its arguments has ended.
 */
export function drossle<A>(lauf: (arg: A) => Promise<void>, intervall: number): (arg: A) => Promise<void> {
  let naechsterLauf = 0;
  let letztes: { arg: A } | null = null;
  let geplant: Promise<void> | null = null;
  let laeuft: Promise<void> = Promise.resolve();

  return (arg: A) => {
    letztes = { arg };
    if (geplant) return geplant;
    geplant = (async () => {
      await laeuft;
      const warten = naechsterLauf - Date.now();
      if (warten > 0) await new Promise<void>((fertig) => setTimeout(fertig, warten));
      const { arg: aktuell } = letztes;
      geplant = null;
      const dieser = lauf(aktuell).catch(() => undefined);
      laeuft = dieser;
      await dieser;
      naechsterLauf = Date.now() + intervall;
    })();
    return geplant;
  };
}
