/*
 * Lets an admin edit a list of weighted links between two rooms. The gate wraps the outer
 * component, so the query of the inner one starts only once the gate renders its children. The
 * loaded list and its etag then go to the editor, whose hook holds the working copy, takes partial
 * changes by row index and handles the save.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';
import { AppButton, AsyncStates, Karte, Screen } from '@/ui';
import { AdminGate } from '../AdminGate';
import { Feld, ZahlFeld } from '../components/Felder';
import { useAdminApi } from '../hooks';
import { minutenAusText } from '../zahlen';
import { useLaufwegeEditor, type LaufwegeEditorProps } from './useLaufwegeScreen';

export function LaufwegeScreen() {
  return (
    <AdminGate>
      <LaufwegeInhalt />
    </AdminGate>
  );
}

function LaufwegeInhalt() {
  const { laufwege, laufwegeSpeichern } = useAdminApi();
  return (
    <Screen scroll>
      <AsyncStates query={laufwege}>
        {({ wege, etag }) => <Editor initial={wege} etag={etag} speichern={laufwegeSpeichern} />}
      </AsyncStates>
    </Screen>
  );
}

/**
 * The save button is blocked only while a save is running. Unknown rooms are listed above it but
 * don't disable it.
 */
function Editor(props: LaufwegeEditorProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { wege, unbekannt, speichert, aendere, entfernen, hinzufuegen, absenden } = useLaufwegeEditor(props);

  // Rows are keyed by index because a key built from the room ids would change with each typed
  // letter and remount the field, losing its focus. The price is that removing row 0 of three lets
  // the old row 1 take over the components of row 0, so a field has to follow its props.
  return (
    <View style={styles.seite}>
      {wege.map((weg, index) => (
        <Karte key={index}>
          <Feld grossbuchstaben label={t('admin.laufwege.from')} value={weg.vonRoomId} onChange={(v) => aendere(index, { vonRoomId: v })} />
          <Feld grossbuchstaben label={t('admin.laufwege.to')} value={weg.nachRoomId} onChange={(v) => aendere(index, { nachRoomId: v })} />
          <ZahlFeld
            grossbuchstaben
            label={t('admin.laufwege.weight')}
            value={weg.gewicht}
            lesen={minutenAusText}
            stand={props.initial}
            onChange={(gewicht) => aendere(index, { gewicht })}
          />
          <AppButton variant="destructive" label={t('admin.laufwege.remove')} onPress={() => entfernen(index)} />
        </Karte>
      ))}
      <AppButton variant="secondary" label={t('admin.laufwege.add')} onPress={hinzufuegen} />
      {unbekannt.length > 0 && (
        <Text accessibilityLiveRegion="polite" style={[styles.hinweis, { color: colors.danger }]}>
          {t('admin.laufwege.unknownRooms', { rooms: unbekannt.join(', ') })}
        </Text>
      )}
      <AppButton label={t('admin.save')} disabled={speichert} onPress={absenden} />
    </View>
  );
}

const styles = StyleSheet.create({
  seite: { padding: 16, gap: 12 },
  hinweis: { fontSize: 15 },
});
