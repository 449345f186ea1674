import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { quelleMaxAlter } from '@/backend';
import { useTheme } from '@/theme';
import { AppButton, AsyncStates, BlaetterSymbol, MessageView, Screen, type QueryLike, type QuelleStandInfo } from '@/ui';
import { useCanteenSelection } from '../auswahlStore';
import { GerichtListe } from '../components/GerichtListe';
import { nachholenBeimAppStart } from '../hintergrund';
import { istGeoeffnet } from '../oeffnung';
import { useMensen, useOeffnungsangaben, useSpeisepläne } from '../queries';
import { isoHeute, naechsterTag } from '../tage';
import { datumText } from '../texte';
import type { MensaTag, MensaZeile, Oeffnungsangaben } from '../typen';

type Schritt = (richtung: 1 | -1) => void;

export function CanteenScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const router = useRouter();
  const [datum, setDatum] = useState(() => isoHeute());
  const { ids, loaded } = useCanteenSelection();
  const { mensen } = useMensen();
  const oeffnungsDaten = useOeffnungsangaben(ids);

  useEffect(() => {
    void nachholenBeimAppStart();
  }, []);

  const oeffnung = useMemo(() => {
    const karte = new Map<string, Oeffnungsangaben>();
    ids.forEach((id, i) => {
      const daten = oeffnungsDaten[i];
      if (daten !== undefined) karte.set(id, daten);
    });
    return karte;
  }, [ids, oeffnungsDaten]);

  const schritt = useCallback<Schritt>(
    (richtung) => {
      // Open as soon as one chosen canteen opens; closed when some said so; unknown otherwise.
      const offen = (tag: string) => {
        let geschlossen = false;
        for (const id of ids) {
          const antwort = istGeoeffnet(oeffnung.get(id), tag);
          if (antwort === true) return true;
          if (antwort === false) geschlossen = true;
        }
        return geschlossen ? false : undefined;
      };
      setDatum((aktuell) => naechsterTag(aktuell, richtung, offen) ?? aktuell);
    },
    [ids, oeffnung],
  );

  if (!loaded) return <MessageView busy title={t('states.loading')} />;

  if (ids.length === 0) {
    return (
      <Screen center tight>
        <MessageView
          symbol="—"
          title={t('mensa.keineMensaTitel')}
          body={t('mensa.keineMensaHinweis')}
          action={
            <View style={styles.knoepfe}>
              <AppButton label={t('mensa.mensenWaehlen')} onPress={() => router.push('/canteen/auswahl')} />
              <AppButton
                variant="secondary"
                label={t('mensa.alleMensenAnzeigen')}
                onPress={() => router.push({ pathname: '/canteen/alle', params: { datum } })}
              />
            </View>
          }
        />
      </Screen>
    );
  }

  // Read at render time, so a screen left open over midnight keeps its old day but unlocks nothing.
  const heute = isoHeute();
  const amAnfang = datum <= heute;
  const text = datumText(t, datum);

  return (
    <Screen tight>
      <View style={styles.kopfzeile}>
        <Pressable
          role="button"
          aria-label={t('mensa.tagZurueck')}
          aria-disabled={amAnfang}
          accessibilityState={{ disabled: amAnfang }}
          disabled={amAnfang}
          onPress={() => schritt(-1)}
          style={styles.pfeil}
        >
          <BlaetterSymbol richtung="zurueck" aus={amAnfang} />
        </Pressable>
        <Pressable
          role="button"
          aria-label={amAnfang ? text : t('mensa.zuHeuteHinweis')}
          aria-disabled={amAnfang}
          accessibilityState={{ disabled: amAnfang }}
          disabled={amAnfang}
          onPress={() => setDatum(isoHeute())}
          style={styles.datum}
        >
          <Text style={[styles.datumText, { color: colors.text }]}>{text}</Text>
          {!amAnfang ? <Text style={[styles.zuHeute, { color: colors.accent }]}>{t('mensa.zuHeute')}</Text> : null}
        </Pressable>
        <Pressable role="button" aria-label={t('mensa.tagVor')} onPress={() => schritt(1)} style={styles.pfeil}>
          <BlaetterSymbol richtung="vor" />
        </Pressable>
      </View>
      <MensaListe ids={ids} datum={datum} mensen={mensen} oeffnung={oeffnung} onSchritt={schritt} />
    </Screen>
  );
}

interface MensaListeProps {
  ids: readonly string[];
  datum: string;
  mensen: readonly MensaZeile[];
  oeffnung: ReadonlyMap<string, Oeffnungsangaben>;
  onSchritt: Schritt;
}

const MensaListe = memo(function MensaListe({ ids, datum, mensen, oeffnung, onSchritt }: MensaListeProps) {
  const plaene = useSpeisepläne(ids, datum);

  const tage = useMemo(
    () =>
      ids.map((mensaId, i): MensaTag => {
        const plan = plaene[i]?.data;
        return {
          mensaId,
          gerichte: plan?.gerichte ?? [],
          naechsteOeffnung: plan?.naechsteOeffnung ?? null,
          geoeffnet: istGeoeffnet(oeffnung.get(mensaId), datum),
        };
      }),
    [ids, plaene, oeffnung, datum],
  );

  const query = useMemo((): QueryLike<{ tage: MensaTag[] }> & { isFetching: boolean } => {
    const zeiten = plaene.filter((p) => p.data !== undefined && p.dataUpdatedAt > 0).map((p) => p.dataUpdatedAt);
    const hatDaten = plaene.some((p) => p.data !== undefined);
    return {
      data: hatDaten ? { tage } : undefined,
      isPending: plaene.every((p) => p.isPending),
      isError: plaene.every((p) => p.isError) && !hatDaten,
      isFetching: plaene.some((p) => p.isFetching),
      isStale: plaene.some((p) => p.isStale),
      error: plaene.find((p) => p.isError)?.error ?? null,
      dataUpdatedAt: zeiten.length > 0 ? Math.min(...zeiten) : 0,
      refetch: () => Promise.allSettled(plaene.map((p) => p.refetch())),
    };
  }, [plaene, tage]);

  const quelleStand = useMemo((): QuelleStandInfo => {
    let fruehester: number | undefined;
    for (const p of plaene) {
      const stand = p.data?.standAlter?.quelleStand;
      const zeit = typeof stand === 'string' ? Date.parse(stand) : NaN;
      if (!Number.isNaN(zeit) && (fruehester === undefined || zeit < fruehester)) fruehester = zeit;
    }
    return {
      zeitpunkt: fruehester === undefined ? null : new Date(fruehester).toISOString(),
      maxAlterMs: quelleMaxAlter('speiseplan'),
    };
  }, [plaene]);

  return (
    <AsyncStates query={query} isEmpty={() => false} quelleStand={quelleStand}>
      {(daten) => (
        <GerichtListe
          proMensa={daten.tage}
          datum={datum}
          mensen={mensen}
          oeffnung={oeffnung}
          onSchritt={onSchritt}
          onAktualisieren={() => void query.refetch()}
          aktualisiert={query.isFetching}
        />
      )}
    </AsyncStates>
  );
});

const styles = StyleSheet.create({
  knoepfe: { gap: 10, alignSelf: 'stretch' },
  kopfzeile: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pfeil: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  datum: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  datumText: { fontSize: 16, fontWeight: '600' },
  zuHeute: { fontSize: 13, fontWeight: '600' },
});
