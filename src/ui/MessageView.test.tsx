/*
 * Renders the shared message view in its busy, symbol, empty-body and plain forms and checks what
 * is drawn and what a screen reader gets. The tests on the body and on announcements go through a
 * helper that finds the live region and count or read the Text elements inside it.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { darkColors } from '@/theme';
import { MessageView } from './MessageView';
import { renderMitProviders } from './testing/render';

/** The host view that the screen reader watches for changes. */
function liveRegion() {
  // Only host views count, since a component and the host it renders can both carry the prop.
  // Either spelling of the live-region prop is accepted.
  const [region] = screen.UNSAFE_root.findAll(
    (n) => (n.type as unknown) === 'View' && (n.props.accessibilityLiveRegion === 'polite' || n.props['aria-live'] === 'polite'),
  );
  if (region === undefined) throw new Error('no live region');
  return region;
}

describe('MessageView', () => {
  it('while busy shows the spinner labelled with the title, not the symbol', async () => {
    await renderMitProviders(<MessageView busy symbol="⚠" title="Wird geladen …" />);
    // The label finds the spinner and the text finds the visible title, so both must be present
    // with the same wording.
    expect(screen.getByLabelText('Wird geladen …')).toBeTruthy();
    expect(screen.getByText('Wird geladen …')).toBeTruthy();
    expect(screen.queryByText('⚠')).toBeNull();
  });

  it('shows the symbol hidden from the screen reader, title, body and action', async () => {
    await renderMitProviders(
      <MessageView symbol="⊘" title="Keine Verbindung" body="Später erneut" action={<Text>Aktion</Text>} />,
    );
    // The two queries work as a pair: the symbol is found only when hidden elements are included,
    // which proves it is drawn yet hidden from the screen reader.
    expect(screen.getByText('⊘', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('⊘')).toBeNull();
    expect(screen.getByText('Keine Verbindung')).toBeTruthy();
    expect(screen.getByText('Später erneut')).toBeTruthy();
    expect(screen.getByText('Aktion')).toBeTruthy();
  });

  it('draws its symbol in the text colour, so it shows on a dark background', async () => {
    await renderMitProviders(<MessageView symbol="?" title="Meldung nicht verfügbar" />, { schema: 'dark' });
    expect(StyleSheet.flatten(screen.getByText('?', { includeHiddenElements: true }).props.style).color).toBe(darkColors.text);
  });

  it('draws no body line for an empty body', async () => {
    await renderMitProviders(<MessageView title="Nichts vorhanden" body="" />);
    // One Text is the title alone; an empty body drawn as its own line would make it two.
    expect(liveRegion().findAll((n) => (n.type as unknown) === 'Text')).toHaveLength(1);
  });

  it('announces its changes politely', async () => {
    await renderMitProviders(<MessageView title="Etwas ist schiefgelaufen" />);
    const region = liveRegion();
    expect(region.props['aria-live'] ?? region.props.accessibilityLiveRegion).toBe('polite');
    expect(region.findAll((n) => (n.type as unknown) === 'Text').map((n) => n.props.children)).toEqual(['Etwas ist schiefgelaufen']);
  });
});
