// Hermes on Android has no Intl.PluralRules, which i18next needs to pick "_one" / "_other".
// The polyfill installs itself only where it is missing, so it must load before i18next.
import 'intl-pluralrules';
