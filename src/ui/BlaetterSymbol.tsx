import Ionicons from '@expo/vector-icons/Ionicons';
import { useTheme } from '@/theme';

export type BlaetterRichtung = 'zurueck' | 'vor';

/** The icon-font glyph of each paging direction. */
export const BLAETTER_SYMBOLE = {
  zurueck: 'chevron-back',
  vor: 'chevron-forward',
} as const satisfies Record<BlaetterRichtung, string>;

/**
 * The paging chevron. It carries no role or label of its own: the caller wraps it in a
 * pressable with its own label and disabled state.
 */
export function BlaetterSymbol({ richtung, aus = false }: { richtung: BlaetterRichtung; aus?: boolean }) {
  const { colors } = useTheme();
  return <Ionicons name={BLAETTER_SYMBOLE[richtung]} size={22} color={aus ? colors.border : colors.text} />;
}
