import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';
import { AppButton, MessageView, Screen } from '@/ui';
import { GRUPPENKENNUNG_MUSTER, useEinrichtung } from '../einrichtungStore';
import { zaehleGruppenTreffer } from '../gruppen';
import { navigiereNachAbmeldung, useWeiterAktionAnmelden } from '../kopfaktionen';
import { useMatrikelnummer } from '../matrikelnummer';
import { baueModulliste, moduleParamAusSchluesseln, schluesselAusModuleParam } from '../modulliste';
import { endpunktReferenzen, useGruppenkennungErmitteln, useStudiengaenge, useTermineFuerEndpunkte } from '../queries';

export interface GruppenkennungScreenProps {
  /** The route parameter "module": escaped module keys joined with ",". */
  module?: string | string[];
}

export function GruppenkennungScreen({ module }: GruppenkennungScreenProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const router = useRouter();
  const {
    einrichtung,
    loaded,
    setGruppenkennung,
    gruppenkennungVorschlagSetzen,
    gruppenkennungVorschlagBestaetigen,
    gruppenkennungVorschlagVerwerfen,
  } = useEinrichtung();
  const { matrikelnummer, setMatrikelnummer } = useMatrikelnummer();
  const suche = useGruppenkennungErmitteln();
  const { studiengaenge } = useStudiengaenge();
  const referenzen = useMemo(
    () => endpunktReferenzen(studiengaenge, einrichtung.endpunkte),
    [studiengaenge, einrichtung.endpunkte],
  );
  const termine = useTermineFuerEndpunkte(referenzen);

  const moduleParam = Array.isArray(module) ? module.join(',') : module;
  const routenModule = useMemo(() => schluesselAusModuleParam(moduleParam), [moduleParam]);
  const routenSitzungen = useMemo(() => {
    const gesucht = new Set(routenModule);
    return baueModulliste(termine.perEndpunkt)
      .flatMap((a) => a.module)
      .filter((m) => gesucht.has(m.key));
  }, [routenModule, termine.perEndpunkt]);

  const gespeichert = einrichtung.gruppenkennung;
  const vorschlag = einrichtung.gruppenkennungVorschlag;
  // Counted in the form the suggestion is stored in once accepted; the service's " c8" would
  // otherwise be unreadable and count every session.
  const zaehlKennung = vorschlag !== null && vorschlag.trim() !== '' ? vorschlag.trim().toUpperCase() : gespeichert;
  // Counted only once every timetable is in, so an unreadable pattern is logged once per session.
  const treffer = useMemo(
    () =>
      zaehlKennung !== null && routenSitzungen.length > 0 && termine.alleGeladen
        ? zaehleGruppenTreffer(
            zaehlKennung,
            routenSitzungen.flatMap((m) => m.termine),
          )
        : null,
    [zaehlKennung, routenSitzungen, termine.alleGeladen],
  );

  const [getippt, setGetippt] = useState(gespeichert ?? '');
  const [fehlt, setFehlt] = useState(false);
  const [zuletztGespeichert, setZuletztGespeichert] = useState(gespeichert);
  // The field follows the stored identifier whenever that changes (loading, typing, accepting).
  if (gespeichert !== zuletztGespeichert) {
    setZuletztGespeichert(gespeichert);
    setGetippt(gespeichert ?? '');
    if (gespeichert !== null) setFehlt(false);
  }

  const freigegeben = gespeichert !== null;
  const weiter = useCallback(() => {
    if (!freigegeben) {
      setFehlt(true);
      return;
    }
    const weiterModule = moduleParamAusSchluesseln(routenModule);
    navigiereNachAbmeldung(() => router.push({ pathname: '/planung', params: { module: weiterModule } }));
  }, [freigegeben, routenModule, router]);
  useWeiterAktionAnmelden(freigegeben, weiter);

  const { starte } = suche;
  const ermittle = useCallback(() => {
    if (matrikelnummer === null) return;
    starte(matrikelnummer, (kennung) => {
      if (kennung !== null) gruppenkennungVorschlagSetzen(kennung);
    });
  }, [matrikelnummer, starte, gruppenkennungVorschlagSetzen]);

  function tippe(text: string): void {
    const gross = text.toUpperCase();
    setGetippt(gross);
    if (GRUPPENKENNUNG_MUSTER.test(gross)) {
      setGruppenkennung(gross);
      setFehlt(false);
    }
  }

  if (!loaded) {
    return (
      <Screen tight center>
        <MessageView busy title={t('states.loading')} />
      </Screen>
    );
  }

  const feldStil = [styles.feld, { color: colors.text, borderColor: colors.border, backgroundColor: colors.surface }];
  const matrikelLabel = t('schedule.matrikelnummerLabel');
  const manuellLabel = t('schedule.gruppenkennungManuellLabel');
  const unvollstaendig = getippt !== '' && !GRUPPENKENNUNG_MUSTER.test(getippt);

  return (
    <Screen tight scroll hideScrollbar>
      <View style={[styles.abschnitt, styles.teil]}>
        <Text style={[styles.klein, { color: colors.textMuted }]}>{t('schedule.gruppenkennungSchrittHinweis')}</Text>
        <Text style={[styles.stand, { color: colors.text }]}>
          {gespeichert !== null
            ? t('schedule.gruppenkennungAktuelleAnzeige', { kennung: gespeichert })
            : t('schedule.gruppenkennungKeine')}
        </Text>
        <View aria-live="polite" accessibilityLiveRegion="polite">
          {fehlt ? <Text style={[styles.text, { color: colors.danger }]}>{t('schedule.gruppenkennungFehlt')}</Text> : null}
        </View>
      </View>

      <View style={[styles.abschnitt, styles.teil]}>
        <Text style={[styles.klein, { color: colors.textMuted }]}>{matrikelLabel}</Text>
        <TextInput
          value={matrikelnummer ?? ''}
          onChangeText={setMatrikelnummer}
          accessibilityLabel={matrikelLabel}
          placeholder={matrikelLabel}
          placeholderTextColor={colors.textMuted}
          keyboardType="numeric"
          autoCorrect={false}
          autoComplete="off"
          style={feldStil}
        />
        <AppButton
          variant="secondary"
          label={t('schedule.matrikelnummerErmitteln')}
          disabled={matrikelnummer === null || suche.isPending}
          onPress={ermittle}
        />
        <View aria-live="polite" accessibilityLiveRegion="polite" style={styles.abschnitt}>
          {suche.isPending ? (
            <Text style={[styles.text, { color: colors.textMuted }]}>{t('schedule.matrikelnummerLaedt')}</Text>
          ) : null}
          {suche.isError ? (
            <>
              <Text style={[styles.text, { color: colors.danger }]}>{t('schedule.matrikelnummerFehler')}</Text>
              <AppButton variant="secondary" label={t('common.retry')} onPress={ermittle} />
            </>
          ) : null}
          {suche.isSuccess && suche.data === null && vorschlag === null ? (
            <Text style={[styles.text, { color: colors.textMuted }]}>{t('schedule.matrikelnummerNichtGefunden')}</Text>
          ) : null}
        </View>
        {vorschlag !== null ? (
          <View style={[styles.vorschlag, { borderColor: colors.accent }]}>
            <Text style={[styles.text, { color: colors.text }]}>{t('schedule.vorschlagText', { kennung: vorschlag })}</Text>
            <View style={styles.knoepfe}>
              <AppButton label={t('schedule.vorschlagUebernehmen')} onPress={gruppenkennungVorschlagBestaetigen} />
              <AppButton
                variant="secondary"
                label={t('schedule.vorschlagAblehnen')}
                onPress={gruppenkennungVorschlagVerwerfen}
              />
            </View>
          </View>
        ) : null}
      </View>

      <View style={[styles.abschnitt, styles.teil]}>
        <Text style={[styles.klein, { color: colors.textMuted }]}>{manuellLabel}</Text>
        <TextInput
          value={getippt}
          onChangeText={tippe}
          accessibilityLabel={manuellLabel}
          placeholder="C8"
          placeholderTextColor={colors.textMuted}
          autoCapitalize="characters"
          autoCorrect={false}
          style={feldStil}
        />
        {unvollstaendig ? (
          <Text style={[styles.text, { color: colors.danger }]}>{t('schedule.gruppenkennungZahlFehlt')}</Text>
        ) : null}
      </View>

      <View aria-live="polite" accessibilityLiveRegion="polite">
        {treffer !== null ? (
          <Text style={[styles.text, { color: colors.textMuted }]}>
            {t('schedule.treffer', { eingeschlossen: treffer.eingeschlossen, gesamt: treffer.gesamt })}
          </Text>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  abschnitt: { gap: 8 },
  teil: { paddingBottom: 8 },
  klein: { fontSize: 13 },
  stand: { fontSize: 16, fontWeight: '600' },
  text: { fontSize: 15 },
  feld: { borderWidth: 1, borderRadius: 8, minHeight: 44, paddingHorizontal: 12, fontSize: 16 },
  vorschlag: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 10 },
  knoepfe: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
