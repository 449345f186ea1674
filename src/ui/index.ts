export { Screen, type ScreenProps } from './Screen';
export { AppButton, type AppButtonProps, type AppButtonVariant } from './AppButton';
export { SegmentedControl, type ChoiceOption, type ChoiceProps } from './SegmentedControl';
export { EinzeiligerText, passendeSchrift, type EinzeiligerTextProps } from './EinzeiligerText';
export { RadioList } from './RadioList';
export { MessageView, type MessageViewProps } from './MessageView';
export { ConfirmDialog, type ConfirmDialogAction, type ConfirmDialogProps } from './ConfirmDialog';
export { useReducedMotion, motionAnimation } from './useReducedMotion';
export { useSchonGezeigt } from './useSchonGezeigt';
export { useVerlassenSchutz, type VerlassenSchutz } from './useVerlassenSchutz';
export { BlaetterSymbol, BLAETTER_SYMBOLE, type BlaetterRichtung } from './BlaetterSymbol';
export { wischRichtung, wischBeanspruchen, WISCH_SCHWELLE, WISCH_UEBERNAHME } from './wischRichtung';
export { WischFlaeche, useWischGeste, WISCH_SCROLL_STIL, type WischFlaecheProps } from './WischFlaeche';
export { AsyncStates, type AsyncStatesProps, type QueryLike, type QuelleStandInfo } from './AsyncStates';
export { DataAgeBanner, type DataAgeBannerProps } from './DataAgeBanner';
export { describeAge, shouldShowAge, quelleVeraltet, type AgeDescriptor, type AgeKey } from './dataAge';
export { useOnlineStatus } from './useOnlineStatus';
export {
  AnkerListe,
  type AnkerListeProps,
  type AnkerChip,
  type AnkerAbschnitt,
  type AnkerZeile,
  ANKER_VERSATZ,
  ANKER_STUMM_MS,
  ANKER_CHIP_RAND,
  ANKER_SCROLL_TAKT,
} from './AnkerListe';
export { useStackScreenOptions, stackSettings } from './stackOptions';
export { AppStack, type AppStackProps, type AppStackScreen } from './AppStack';
export { RenderErrorView, RenderErrorBoundary, routeErrorBoundary, type RenderErrorViewProps } from './RenderFehler';
export { LinkRow } from './LinkRow';
export { SectionHeading, type SectionHeadingProps } from './SectionHeading';
export { ComingSoon } from './ComingSoon';
export { zeigeSystemAlert } from './systemAlert';
export type { ZeigeSystemAlert } from './systemAlertTyp';
export { TextFeld, type TextFeldProps } from './TextFeld';
export { Schalter, SchalterZeile, type SchalterProps, type SchalterZeileProps } from './Schalter';
export { PruefZeile, type PruefZeileProps } from './PruefZeile';
export { SymbolKnopf, type SymbolKnopfProps } from './SymbolKnopf';
export { Karte, type KarteProps } from './Karte';
export { kombiniereAbfragen, type Abfrage, type KombinierteAbfrage, type KombiniereOptionen } from './abfragen';
export { useNutzerAktualisierung, type NutzerAktualisierung } from './useNutzerAktualisierung';
