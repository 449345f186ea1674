/*
 * Renders the news elements with the app's providers and checks them mainly by what assistive
 * technology sees: role, name, state and hint. Labels are German unless a test asks for another
 * language.
 */
import { screen } from '@testing-library/react-native';
import { renderMitProviders } from '@/ui/testing/render';
import { meldung } from '../testing/feedAttrappe';
import { KlassifizierungLabel, MeldungKarte, MeldungInhalt } from './MeldungElemente';

it('a card without handlers (the editor\'s preview) is the same card with both controls disabled and unpinned', async () => {
  // Four lines, one more than the card shows. The limit only cuts the display, so the full text is
  // still found.
  const text = 'Eins\nZwei\nDrei\nVier';
  await renderMitProviders(<MeldungKarte meldung={meldung('a', 9, { text })} />);
  expect(screen.getByText(text).props.numberOfLines).toBe(3);
  expect(screen.getByRole('button', { name: 'Meldung „Titel a“ anpinnen', disabled: true, selected: false })).toBeTruthy();
  const buttons = screen.getAllByRole('button');
  expect(buttons).toHaveLength(2);
  expect(buttons.map((b) => b.props.accessibilityState?.disabled)).toEqual([true, true]);
  expect(buttons[0].props.accessibilityHint).toBe('Öffnet die vollständige Meldung');
  expect(screen.getByText('📌 Anpinnen')).toBeTruthy();
});

// The symbol's trailing space is drawn even without a symbol. "neu-art" is a plain key, so it is
// looked up, and the missing entry shows as its full path.
it.each([
  ['qel-news', '📣 ', 'QEL-News'],
  ['event-erinnerung', '📅 ', 'Event-Erinnerung'],
  ['neu-art', ' ', 'news.klassifizierung.neu-art'],
  // Not looked up: it would reach into the catalogue's own structure.
  ['__proto__', ' ', '__proto__'],
  ['detail.titel', ' ', 'detail.titel'],
])('the label of %s', async (klassifizierung, symbol, label) => {
  await renderMitProviders(<KlassifizierungLabel klassifizierung={klassifizierung} />);
  const zeile = screen.getByText(label, { exact: false });
  expect(zeile.props.children[1]).toBe(label);
  // The symbol is hidden from screen readers, and the default normalizer would trim the space
  // being checked.
  expect(screen.getByText(symbol, { includeHiddenElements: true, exact: true, normalizer: (s) => s })).toBeTruthy();
});

it('the full view names its source only when there is one', async () => {
  const { rerender } = await renderMitProviders(<MeldungInhalt meldung={meldung('a', 9, { quelle: 'Fachbereich' })} />, { sprache: 'en' });
  expect(screen.getByText('Source: Fachbereich')).toBeTruthy();
  // An empty source counts as none.
  rerender(<MeldungInhalt meldung={meldung('a', 9, { quelle: '' })} />);
  expect(screen.queryByText(/^Source:/)).toBeNull();
});
