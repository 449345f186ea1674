/*
 * Shows the list of programmes to tick, with a search field above it and, when the list comes from
 * the fallback, a notice telling its age. State and actions come from useSetupScreen; this
 * component only picks which of them to draw. AsyncStates covers the query's own states, so the
 * search field and list are drawn only through its child function.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useTheme } from '@/theme';
import { AsyncStates, describeAge, MessageView, Screen, TextFeld } from '@/ui';

import { EndpunktListe } from '../components/EndpunktListe';
import { useSetupScreen } from './useSetupScreen';

export function SetupScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const s = useSetupScreen();

  // Until the hook reports loaded, nothing can be ticked.
  if (!s.loaded) {
    return (
      <Screen tight center>
        <MessageView busy title={t('states.loading')} />
      </Screen>
    );
  }

  // Null means the list is not the fallback, so no banner is drawn.
  const alter = s.rueckfallStand === null ? null : describeAge(s.rueckfallStand);
  return (
    <Screen tight scroll hideScrollbar>
      <AsyncStates query={s.abfrage} isEmpty={(liste) => liste.length === 0} emptyNextStep={t('schedule.studiengaengeLeerHinweis')}>
        {() => (
          <View style={styles.inhalt}>
            {alter !== null ? (
              <View style={[styles.hinweis, { backgroundColor: colors.banner }]}>
                <Text style={{ color: colors.onBanner }}>
                  {`${t('schedule.rueckfallHinweis')} — ${t('dataAge.prefix')} ${t(alter.key, { count: alter.count })}`}
                </Text>
              </View>
            ) : null}
            <TextFeld
              label={t('schedule.endpunkteSucheLabel')}
              value={s.suchtext}
              onChange={s.setSuchtext}
              placeholder={t('schedule.endpunkteSuchePlatzhalter')}
              autoCorrect={false}
            />
            <EndpunktListe gruppen={s.gefiltert} gewaehlt={s.gewaehlt} onUmschalten={s.endpunktUmschalten} />
          </View>
        )}
      </AsyncStates>
    </Screen>
  );
}

const styles = StyleSheet.create({
  inhalt: { gap: 8 },
  hinweis: { borderRadius: 8, padding: 10 },
});
