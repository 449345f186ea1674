import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { UseMutationResult } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { AppError } from '@/errors';
import { freierText } from '@/i18n';
import { useTheme } from '@/theme';
import { AppButton, AsyncStates, Screen } from '@/ui';
import { AdminGate } from '../AdminGate';
import { Feld, Karte, ZahlFeld } from '../components/Felder';
import { useArbeitskopie } from '../components/arbeitskopie';
import { verweigerungstitel, zeigeErgebnis } from '../components/systemMeldung';
import { useAdminApi } from '../hooks';
import type { Laufweg, LaufwegeGespeichert, LaufwegeStand } from '../types';
import { minutenAusText } from '../zahlen';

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

interface EditorProps {
  initial: Laufweg[];
  etag: string;
  speichern: UseMutationResult<LaufwegeGespeichert, Error, LaufwegeStand>;
}

function Editor({ initial, etag, speichern }: EditorProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [wege, setWege] = useArbeitskopie(initial, (w) => w);
  const [unbekannt, setUnbekannt] = useState<string[]>([]);

  const aendere = (index: number, feld: Partial<Laufweg>) =>
    setWege((alt) => alt.map((weg, i) => (i === index ? { ...weg, ...feld } : weg)));

  const absenden = async () => {
    const vollstaendig = wege.filter((w) => w.vonRoomId !== '' && w.nachRoomId !== '');
    try {
      const antwort = await speichern.mutateAsync({ wege: vollstaendig, etag });
      setUnbekannt(antwort.unbekannteRaeume);
    } catch (e) {
      const fehler = AppError.from(e);
      if (fehler.code === 'laufweg_selbstbezug') zeigeErgebnis(t('admin.laufwege.selfRef'));
      else if (fehler.status === 412) zeigeErgebnis(t('admin.staleReloaded'));
      else zeigeErgebnis(freierText(t, verweigerungstitel(fehler) ?? 'admin.saveError'));
    }
  };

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
            stand={initial}
            onChange={(gewicht) => aendere(index, { gewicht })}
          />
          <AppButton
            variant="destructive"
            label={t('admin.laufwege.remove')}
            onPress={() => setWege((alt) => alt.filter((_, i) => i !== index))}
          />
        </Karte>
      ))}
      <AppButton
        variant="secondary"
        label={t('admin.laufwege.add')}
        onPress={() => setWege((alt) => [...alt, { vonRoomId: '', nachRoomId: '', gewicht: 1 }])}
      />
      {unbekannt.length > 0 && (
        <Text accessibilityLiveRegion="polite" style={[styles.hinweis, { color: colors.danger }]}>
          {t('admin.laufwege.unknownRooms', { rooms: unbekannt.join(', ') })}
        </Text>
      )}
      <AppButton label={t('admin.save')} disabled={speichern.isPending} onPress={() => void absenden()} />
    </View>
  );
}

const styles = StyleSheet.create({
  seite: { padding: 16, gap: 12 },
  hinweis: { fontSize: 15 },
});
