/*
 * Shows the canteens in two sections, the chosen ones in the user's order and the remaining ones
 * below. All state and callbacks come from useCanteenSelectionScreen, and the components here only
 * lay them out. Switching a row calls umschalten and the arrows call verschiebe, after which the
 * hook's new lists decide where each row appears.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';
import { AppButton, AsyncStates, Schalter, Screen, SectionHeading, SymbolKnopf } from '@/ui';
import { HinweisBanner } from '../components/HinweisBanner';
import { MensaAuswahlZeile } from '../components/MensaAuswahlZeile';
import { useCanteenSelectionScreen } from './useCanteenSelectionScreen';

export function CanteenSelectionScreen() {
  const auswahl = useCanteenSelectionScreen();
  // AsyncStates takes over only while there are no rows, so rows already at hand stay visible
  // whatever the query is doing. isEmpty is constantly false, so a successful but empty answer
  // still leads to the page.
  if (!auswahl.hatZeilen) {
    return (
      <AsyncStates query={auswahl.query} isEmpty={() => false}>
        {() => <Seite {...auswahl} />}
      </AsyncStates>
    );
  }
  return <Seite {...auswahl} />;
}

/**
 * Gets the hook's result as props instead of calling the hook again, so both branches above show
 * the same state.
 */
function Seite({ istAusgangsbestand, gewaehlt, weitere, umschalten, verschiebe, fertig }: ReturnType<typeof useCanteenSelectionScreen>) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // A null onPress marks an arrow that has nowhere to go: up in the first row, down in the last,
  // and both when a single canteen is chosen. Each switch has a fixed value because the section
  // already tells whether the canteen is chosen.
  return (
    <Screen scroll tight>
      {istAusgangsbestand ? <HinweisBanner text={t('mensa.ausgangsbestandHinweis')} /> : null}
      {gewaehlt.length > 0 ? (
        <Abschnitt titel={t('mensa.gewaehlteMensen')}>
          {gewaehlt.map((m, i) => (
            <MensaAuswahlZeile key={m.id} mensa={m}>
              <SymbolKnopf zeichen="▲" farbe={colors.text} label={t('mensa.nachOben')} onPress={i > 0 ? () => verschiebe(m.id, -1) : null} />
              <SymbolKnopf
                zeichen="▼"
                farbe={colors.text}
                label={t('mensa.nachUnten')}
                onPress={i < gewaehlt.length - 1 ? () => verschiebe(m.id, 1) : null}
              />
              <Schalter wert accessibilityLabel={m.name} onChange={() => umschalten(m.id)} />
            </MensaAuswahlZeile>
          ))}
        </Abschnitt>
      ) : null}
      <Abschnitt titel={t('mensa.weitereMensen')}>
        {weitere.map((m) => (
          <MensaAuswahlZeile key={m.id} mensa={m}>
            <Schalter wert={false} accessibilityLabel={m.name} onChange={() => umschalten(m.id)} />
          </MensaAuswahlZeile>
        ))}
      </Abschnitt>
      {gewaehlt.length > 0 ? <AppButton label={t('common.done')} onPress={fertig} /> : null}
    </Screen>
  );
}

/**
 * The title is upper-cased as text and not by style, so queries have to look for the upper-case
 * form.
 */
function Abschnitt({ titel, children }: { titel: string; children: ReactNode }) {
  return (
    <View>
      <SectionHeading variante="abschnitt" style={styles.abschnittTitel}>
        {titel.toUpperCase()}
      </SectionHeading>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  abschnittTitel: { marginBottom: 4 },
});
