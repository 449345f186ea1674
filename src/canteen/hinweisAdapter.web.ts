import type { HinweisAdapter } from './hinweisAdapterTypes';

// The web build posts no notices: the check never runs in the background there.
export const hinweisAdapter: HinweisAdapter = {
  kanalAnlegen() {
    return Promise.resolve();
  },
  zeige() {
    return Promise.resolve();
  },
  imVordergrundZeigen() {},
};
