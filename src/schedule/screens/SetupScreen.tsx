import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';
import { AsyncStates, describeAge, MessageView, type QueryLike, Screen, SectionHeading } from '@/ui';
import { HakenZeile } from '../components/HakenZeile';
import { type EndpunktGruppe, filtereEndpunktGruppen, gruppiereEndpunkte } from '../endpunkte';
import { useEinrichtung } from '../einrichtungStore';
import { navigiereNachAbmeldung, useWeiterAktionAnmelden } from '../kopfaktionen';
import { type StudiengaengeStand, useStudiengaenge } from '../queries';
import type { Studiengang } from '../types';

/** The service's list, or the backend's copy while the service fails, as one state for AsyncStates. */
export function kombinierterStudiengaengeStand(stand: StudiengaengeStand): QueryLike<Studiengang[]> & { isFetching: boolean } {
  const { query, rueckfallQuery, istRueckfall, studiengaenge } = stand;
  return {
    data: query.isSuccess || rueckfallQuery.isSuccess ? studiengaenge : undefined,
    isPending: query.isPending || (query.isError && rueckfallQuery.isPending),
    isError: query.isError && rueckfallQuery.isError,
    isFetching: query.isFetching || rueckfallQuery.isFetching,
    isStale: query.isStale,
    error: rueckfallQuery.isError ? rueckfallQuery.error : query.error,
    dataUpdatedAt: istRueckfall ? rueckfallQuery.dataUpdatedAt : query.dataUpdatedAt,
    refetch: () => {
      const beide = query.isError;
      void query.refetch();
      if (beide) void rueckfallQuery.refetch();
    },
  };
}

export function SetupScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const router = useRouter();
  const { einrichtung, loaded, endpunktUmschalten } = useEinrichtung();
  const stand = useStudiengaenge();
  const [suchtext, setSuchtext] = useState('');

  const freigegeben = einrichtung.endpunkte.length > 0;
  const weiter = useCallback(() => {
    if (freigegeben) navigiereNachAbmeldung(() => router.push('/kurse'));
  }, [freigegeben, router]);
  useWeiterAktionAnmelden(freigegeben, weiter);

  const gruppen = useMemo(() => gruppiereEndpunkte(stand.studiengaenge), [stand.studiengaenge]);
  const gefiltert = useMemo(() => filtereEndpunktGruppen(gruppen, suchtext), [gruppen, suchtext]);

  if (!loaded) {
    return (
      <Screen tight center>
        <MessageView busy title={t('states.loading')} />
      </Screen>
    );
  }

  const suchLabel = t('schedule.endpunkteSucheLabel');
  return (
    <Screen tight scroll hideScrollbar>
      <AsyncStates
        query={kombinierterStudiengaengeStand(stand)}
        isEmpty={(liste) => liste.length === 0}
        emptyNextStep={t('schedule.studiengaengeLeerHinweis')}
      >
        {() => (
          <View style={styles.inhalt}>
            {stand.istRueckfall ? (
              <View style={[styles.hinweis, { backgroundColor: colors.banner }]}>
                <Text style={{ color: colors.onBanner }}>
                  {`${t('schedule.rueckfallHinweis')} — ${t('dataAge.prefix')} ${(() => {
                    const alter = describeAge(stand.rueckfallQuery.dataUpdatedAt);
                    return t(alter.key, { count: alter.count });
                  })()}`}
                </Text>
              </View>
            ) : null}
            <Text style={[styles.ueberschrift, { color: colors.textMuted }]}>{suchLabel}</Text>
            <TextInput
              value={suchtext}
              onChangeText={setSuchtext}
              accessibilityLabel={suchLabel}
              placeholder={t('schedule.endpunkteSuchePlatzhalter')}
              placeholderTextColor={colors.textMuted}
              autoCorrect={false}
              style={[styles.feld, { color: colors.text, borderColor: colors.border, backgroundColor: colors.surface }]}
            />
            <EndpunktListe gruppen={gefiltert} gewaehlt={einrichtung.endpunkte} onUmschalten={endpunktUmschalten} />
          </View>
        )}
      </AsyncStates>
    </Screen>
  );
}

export interface EndpunktListeProps {
  gruppen: readonly EndpunktGruppe[];
  gewaehlt: readonly string[];
  onUmschalten: (sname: string) => void;
}

export function EndpunktListe({ gruppen, gewaehlt, onUmschalten }: EndpunktListeProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View>
      {gruppen.map((gruppe) => (
        <View key={gruppe.schluessel} style={styles.gruppe}>
          <SectionHeading style={[styles.ueberschrift, { color: colors.textMuted }]}>
            {t(`schedule.endpunktGruppe.${gruppe.schluessel}`)}
          </SectionHeading>
          {gruppe.eintraege.map((eintrag) => (
            <HakenZeile
              key={eintrag.sname}
              label={eintrag.name}
              gewaehlt={gewaehlt.includes(eintrag.sname)}
              onPress={() => onUmschalten(eintrag.sname)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  inhalt: { gap: 8 },
  hinweis: { borderRadius: 8, padding: 10 },
  ueberschrift: { fontSize: 13, fontWeight: '600', marginTop: 4 },
  feld: { borderWidth: 1, borderRadius: 8, minHeight: 44, paddingHorizontal: 12, fontSize: 16 },
  gruppe: { marginTop: 8 },
});
