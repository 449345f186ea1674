export { AuthProvider, useAuth, useHasAdminRole, dropAdminData, type AuthState, type AuthProviderProps } from './AuthProvider';
export type { AuthStatus } from './sitzungshalter';
export { decodeJwt, rolesFromClaims, displayNameFromClaims, kontoIdFromClaims, type JwtClaims, type Rolle } from './claims';
export { isConfigured } from './identityProvider';
export {
  sessionFromTokenResponse,
  needsRefresh,
  REFRESH_SKEW_MS,
  type Sitzung,
  type TokenAntwort,
} from './session';
export { VERWALTUNG_SCHLUESSEL, verwaltungSchluessel } from './schluessel';
