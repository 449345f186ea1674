/**
 * Watches every commit of the test renderer, as React's developer tools do, and notes for
 * each one the sign-in state it rendered with and every text and field value in its tree
 * (hidden ones included). So a test can say that something was never rendered for an
 * account, not merely that it is gone by the time the test looks.
 *
 * Import this module before anything that loads the renderer: React looks for the tools'
 * hook once, when the renderer loads.
 */
export interface Commit {
  /** The account (`kontoId`) of the sign-in state this commit rendered with; null when signed out. */
  konto: string | null | undefined;
  texte: Set<string>;
}

interface Faser {
  child: Faser | null;
  sibling: Faser | null;
  memoizedProps: unknown;
}

const commits: Commit[] = [];

function istAnmeldezustand(wert: unknown): wert is { status: string; kontoId: string | undefined } {
  return typeof wert === 'object' && wert !== null && 'getAccessToken' in wert && 'kontoId' in wert && 'status' in wert;
}

function lies(wurzel: Faser): Commit {
  const commit: Commit = { konto: undefined, texte: new Set() };
  const offen: Faser[] = [wurzel];
  while (offen.length > 0) {
    const faser = offen.pop()!;
    const props = faser.memoizedProps;
    if (typeof props === 'string') commit.texte.add(props);
    else if (typeof props === 'object' && props !== null) {
      const { value, children } = props as { value?: unknown; children?: unknown };
      if (typeof value === 'string') commit.texte.add(value);
      if (typeof children === 'string') commit.texte.add(children);
      if (istAnmeldezustand(value) && commit.konto === undefined) {
        commit.konto = value.status === 'signed-in' ? (value.kontoId ?? '') : null;
      }
    }
    if (faser.child) offen.push(faser.child);
    if (faser.sibling) offen.push(faser.sibling);
  }
  return commit;
}

const hook = {
  supportsFiber: true,
  isDisabled: false,
  renderers: new Map<number, unknown>(),
  inject: (renderer: unknown) => {
    hook.renderers.set(1, renderer);
    return 1;
  },
  onCommitFiberRoot: (_id: number, wurzel: { current: Faser }) => {
    commits.push(lies(wurzel.current));
  },
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
  checkDCE: () => undefined,
};

(globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;

/** The commits since the last call of `vergiss`. */
export function gesehen(): readonly Commit[] {
  return commits;
}

export function vergiss(): void {
  commits.length = 0;
}
