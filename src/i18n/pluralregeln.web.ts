// Every browser the web build supports has Intl.PluralRules; the polyfill (pluralregeln.ts)
// would only be parsed and run at the start to find it there.
export {};
