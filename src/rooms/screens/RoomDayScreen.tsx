import { ScrollView, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppError } from '@/errors';
import { useTheme } from '@/theme';
import { AsyncStates, MessageView, Screen, useOnlineStatus, SectionHeading } from '@/ui';
import { BesetztMeldungBaustein, BesetztWarteschlange } from '../components/Besetzt';
import { Karte, RaumOffline, TerminZusatz, Zeile, useTerminTitel } from '../components/Elemente';
import { raumplanQuelleStand } from '../datenstand';
import { istGueltigeKennung, normalisiereKennung } from '../listenregeln';
import { useRaumbelegung, useRaumuebersicht } from '../queries';
import { kalendertag, leseZeit, uhrzeit } from '../zeit';

export const RAUM_UNBEKANNT = 'raum_unbekannt';

function Unbekannt({ roomId }: { roomId: string }) {
  const { t } = useTranslation();
  return (
    <Screen tight>
      <MessageView symbol="?" title={t('raum.tag.unbekanntTitel')} body={t('raum.tag.unbekanntHinweis', { roomId })} />
    </Screen>
  );
}

/**
 * One room today: its bookings with the running one marked, the report block with its count.
 * The id comes from the route; one that could leave its request path never reaches a request.
 */
export function RoomDayScreen({ roomId: roh }: { roomId: string }) {
  const kennung = normalisiereKennung(roh);
  const gueltig = istGueltigeKennung(kennung);
  const online = useOnlineStatus();
  if (!gueltig && online) return <Unbekannt roomId={kennung} />;
  return <RaumTag roomId={gueltig ? kennung : ''} angezeigt={kennung} />;
}

function RaumTag({ roomId, angezeigt }: { roomId: string; angezeigt: string }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const titel = useTerminTitel();
  const online = useOnlineStatus();
  const jetzt = new Date();
  const belegung = useRaumbelegung(roomId, kalendertag(jetzt));
  const uebersicht = useRaumuebersicht();

  if (!online) {
    return (
      <Screen tight>
        <ScrollView contentContainerStyle={styles.liste} keyboardShouldPersistTaps="handled">
          <RaumOffline />
          <BesetztWarteschlange />
          {roomId === '' ? null : <BesetztMeldungBaustein roomId={roomId} />}
        </ScrollView>
      </Screen>
    );
  }

  if (belegung.isError && belegung.data === undefined && AppError.from(belegung.error).code === RAUM_UNBEKANNT) {
    return <Unbekannt roomId={angezeigt} />;
  }

  const anzahl = uebersicht.data ? (uebersicht.data.raeume.find((r) => r.roomId === roomId)?.besetztMeldungen ?? 0) : undefined;

  return (
    <Screen tight>
      <SectionHeading style={[styles.ueberschrift, { color: colors.text }]}>
        {t('raum.tag.ueberschrift', { roomId })}
      </SectionHeading>
      <BesetztWarteschlange />
      <BesetztMeldungBaustein roomId={roomId} anzahl={anzahl} />
      <AsyncStates
        query={belegung}
        quelleStand={raumplanQuelleStand(belegung.data?.standAlter, belegung.dataUpdatedAt)}
        isEmpty={(daten) => daten.termine.length === 0}
        emptyTitle={t('raum.tag.leerTitel')}
        emptyNextStep={t('raum.tag.leerHinweis')}
      >
        {(daten) => (
          <ScrollView contentContainerStyle={styles.liste}>
            {daten.termine.map((termin, index) => {
              const von = leseZeit(termin.beginn);
              const bis = leseZeit(termin.ende);
              const laeuft = von !== undefined && bis !== undefined && von.getTime() <= jetzt.getTime() && jetzt.getTime() < bis.getTime();
              const spanne = t('raum.tag.zeitspanne', { von: von ? uhrzeit(von) : '?', bis: bis ? uhrzeit(bis) : '?' });
              return (
                <Karte key={`${termin.beginn}-${String(index)}`}>
                  <Text style={[styles.zeit, { color: laeuft ? colors.accent : colors.text }]}>
                    {laeuft ? `${spanne} · ${t('raum.tag.laeuftGerade')}` : spanne}
                  </Text>
                  <Zeile text={titel(termin)} />
                  <TerminZusatz termin={termin} />
                </Karte>
              );
            })}
          </ScrollView>
        )}
      </AsyncStates>
    </Screen>
  );
}

const styles = StyleSheet.create({
  ueberschrift: { fontSize: 20, fontWeight: 'bold' },
  liste: { gap: 8, paddingBottom: 16 },
  zeit: { fontSize: 15, fontWeight: '600' },
});
