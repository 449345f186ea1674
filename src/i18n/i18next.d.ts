import 'i18next';
import type { de } from './de';

// Keys are checked against the German catalogue, so a mistyped key fails the type check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof de };
  }
}
