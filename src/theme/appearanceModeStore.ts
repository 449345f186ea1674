import { createPersistedStore } from '@/storage';
import { type AppearanceMode, isAppearanceMode } from './colors';

/**
 * The chosen appearance mode under "zk7:appearanceMode". Anything stored that is not one of
 * the three modes reads as "system" without a log line: an old or foreign value is no fault.
 * A choice made before the stored value has arrived wins over it (the store replays it on
 * top of the loaded value).
 */
export const appearanceModeStore = createPersistedStore<AppearanceMode>({
  key: 'appearanceMode',
  area: 'theme',
  scopes: { load: 'theme.loadMode', save: 'theme.saveMode' },
  defaultValue: 'system',
  clean: (raw) => (isAppearanceMode(raw) ? raw : 'system'),
});
