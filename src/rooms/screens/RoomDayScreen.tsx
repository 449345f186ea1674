/*
 * Shows one room's bookings for today, or a message when the id is malformed or the room is not
 * known. The exported screen normalises and checks the route id, then hands it to an inner
 * component that gets the day's data from one hook and picks the offline, the unknown-room or the
 * normal layout. The queue of busy reports appears in both the offline and the normal layout.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';
import { AsyncStates, Karte, MessageView, Screen, useOnlineStatus, SectionHeading } from '@/ui';
import { BesetztMeldungBaustein, BesetztWarteschlange } from '../components/Besetzt';
import { RaumOffline, TerminZusatz, Zeile, useTerminTitel } from '../components/Elemente';
import { istGueltigeKennung, normalisiereKennung } from '../listenregeln';
import { useRaumTag } from './useRoomDayScreen';

/**
 * Serves two cases: an id that fails the format check, and a well-formed id that the hook reports
 * as unknown.
 */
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
  // Offline, a malformed id falls through to the next line, so the user gets the offline notice
  // instead of a claim about the room. Once the connection is back, the re-render ends here.
  if (!gueltig && online) return <Unbekannt roomId={kennung} />;
  // An empty `roomId` stands for a rejected id and keeps the malformed text out of the hook and
  // the report block; `angezeigt` still carries the normalised text for display.
  return <RaumTag roomId={gueltig ? kennung : ''} angezeigt={kennung} />;
}

function RaumTag({ roomId, angezeigt }: { roomId: string; angezeigt: string }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const titel = useTerminTitel();
  const { online, belegung, quelleStand, unbekannt, anzahl, zeilen } = useRaumTag(roomId);

  // Checked before `unbekannt`, so the offline layout wins whatever the hook says about the room.
  // The report block is left out for the empty id, since there is no room to report.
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
  if (unbekannt) return <Unbekannt roomId={angezeigt} />;

  return (
    <Screen tight>
      <SectionHeading variante="titel" style={styles.ueberschrift}>{t('raum.tag.ueberschrift', { roomId })}</SectionHeading>
      <BesetztWarteschlange />
      <BesetztMeldungBaustein roomId={roomId} anzahl={anzahl} />
      <AsyncStates
        query={belegung}
        quelleStand={quelleStand}
        isEmpty={(daten) => daten.termine.length === 0}
        emptyTitle={t('raum.tag.leerTitel')}
        emptyNextStep={t('raum.tag.leerHinweis')}
      >
        {(daten) => (
          <ScrollView contentContainerStyle={styles.liste}>
            {zeilen(daten.termine).map(({ schluessel, termin, spanne, laeuft }) => (
              <Karte key={schluessel}>
                <Text style={[styles.zeit, { color: laeuft ? colors.accent : colors.text }]}>
                  {laeuft ? `${spanne} · ${t('raum.tag.laeuftGerade')}` : spanne}
                </Text>
                <Zeile text={titel(termin)} />
                <TerminZusatz termin={termin} />
              </Karte>
            ))}
          </ScrollView>
        )}
      </AsyncStates>
    </Screen>
  );
}

const styles = StyleSheet.create({
  ueberschrift: { fontSize: 20, marginTop: 0 },
  liste: { gap: 8, paddingBottom: 16 },
  zeit: { fontSize: 15, fontWeight: '600' },
});
