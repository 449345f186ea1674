/** The language code of a language tag, lower case: "de-AT", "DE_de" and "de" all give "de". */
export function sprachcode(tag: string): string {
  return (tag.split(/[-_]/)[0] ?? '').toLowerCase();
}
