export { RootLayout, RootErrorBoundary } from './RootLayout';
export { RootStack } from './RootStack';
export { Providers, AppServices, createAppQueryClient } from './Providers';
export { TabsLayout, tabIcon } from './TabsLayout';
export { TabPlaceholderScreen, type TabName } from './TabPlaceholderScreen';
export { ConsentProvider, useConsent, type ConsentValue } from './ConsentProvider';
export { ConsentGate } from './ConsentGate';
export {
  privacyPolicy,
  readConsent,
  writeConsent,
  statusFor,
  personalDataAllowed,
  type ConsentRecord,
  type ConsentStatus,
  type ConsentDecision,
} from './consent';
export {
  navAreas,
  tabAreas,
  moreAreas,
  moreGroupOrder,
  moreAreasByGroup,
  type NavArea,
  type RoutePath,
  type MoreGroup,
  type MoreAreaGroup,
} from './navAreas';
export {
  tabKeys,
  startViewOptions,
  isStartView,
  isTabKey,
  readStartView,
  writeStartView,
  startViewStore,
  readLastTab,
  writeLastTab,
  resolveStartTab,
  tabHref,
  tabKeyFromPath,
  quickActionTargets,
  symbole,
  type TabKey,
  type StartView,
  type TabRouteName,
} from './startView';
export { TABS, type Tab, type ContentTabKey } from './tabs';
export { useStartView } from './useStartView';
export { useQuickActionRouting } from './useQuickActionRouting';
export { AuthReturnScreen } from './AuthReturnScreen';
export { NotFoundScreen } from './NotFoundScreen';
