/*
 * Forwards each adapter call to expo-quick-actions; a launch without a shortcut reads as null, not
 * undefined.
 */
import * as QuickActions from 'expo-quick-actions';
import type { QuickActionsAdapter } from './quickActionsTypes';

export const quickActions: QuickActionsAdapter = {
  initial: () => QuickActions.initial ?? null,
  setItems: (items) => QuickActions.setItems(items),
  addListener: (listener) => QuickActions.addListener(listener),
};
