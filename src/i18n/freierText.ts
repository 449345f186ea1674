import type { ParseKeys, TFunction, TOptions } from 'i18next';

/** A key of the German catalogue; `t` accepts only these, so a mistyped key fails the type check. */
export type TextKey = ParseKeys;

/**
 * Looks up a text whose key is known only at run time: an `AppError` message (a catalogue key
 * or a server problem title) or a server text. A lookup that finds nothing returns the text
 * unchanged, so server titles pass through as sent. Anything the code names itself goes
 * through the typed `t`.
 */
export function freierText(t: TFunction, text: string, options?: TOptions): string {
  return (t as unknown as (key: string, options?: TOptions) => string)(text, options);
}
