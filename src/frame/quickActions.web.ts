import type { QuickActionsAdapter } from './quickActionsTypes';

// Browsers have no home-screen shortcuts: setting them is a logged no-op, nothing launches.
export const quickActions: QuickActionsAdapter = {
  initial: () => null,
  setItems: () => {
    console.info('[quickActions] not supported on the web');
    return Promise.resolve();
  },
  addListener: () => ({ remove: () => undefined }),
};
