import { geraeteSprachcodes } from './geraetesprachen.web';

const vorher = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browser(navigator: { languages?: readonly string[]; language?: string } | undefined) {
  // Must stay configurable, or the next case could not redefine it.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true, writable: true });
}

// Restores the whole descriptor, since the original may be a getter.
afterEach(() => {
  if (vorher) Object.defineProperty(globalThis, 'navigator', vorher);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

it.each([
  ['the list in the user’s order, regions and scripts cut off', { languages: ['en-GB', 'de-AT', 'zh-Hans-CN'], language: 'en-GB' }, ['en', 'de', 'zh']],
  ['upper case and underscores as some browsers report them', { languages: ['DE_de', 'EN'], language: 'DE_de' }, ['de', 'en']],
  ['the one language when the list is empty', { languages: [], language: 'de-CH' }, ['de']],
  ['the one language when there is no list', { language: 'fr-FR' }, ['fr']],
  ['nothing when the browser names none', {}, []],
  ['nothing outside a browser', undefined, []],
])('%s', (_label, navigator, expected) => {
  browser(navigator);
  expect(geraeteSprachcodes()).toEqual(expected);
});
