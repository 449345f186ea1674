import { useRouter } from 'expo-router';
import { startViewStore, type StartView } from '@/frame';
import { useLanguage } from '@/i18n';
import { useAppearanceMode } from '@/theme';
import { usePriceGroup } from './priceGroup';

/** Every choice the settings screen shows, each with its store's own setter. */
export function useSettingsScreen() {
  const router = useRouter();
  const { mode, setMode } = useAppearanceMode();
  const { preference, setPreference } = useLanguage();
  const { group, setGroup } = usePriceGroup();
  // The store keeps a choice made before the stored value has been read.
  const { value: startView } = startViewStore.useValue();
  return {
    mode,
    setMode,
    preference,
    setPreference,
    group,
    setGroup,
    startView,
    chooseStartView: (v: StartView) => startViewStore.update(v),
    canteenSelection: () => router.push('/canteen/auswahl', { withAnchor: true }),
  };
}
