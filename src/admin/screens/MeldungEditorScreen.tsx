/*
 * Shows a single news item for editing, with a preview that has to be passed before publishing.
 * The id from the route is checked first, and a bad one ends in a message without mounting the
 * editor. The editor renders the state of its hook: loading or error view, then hints, conflict
 * box and status line above either the input fields or the preview. Withdrawing a published item
 * goes through a confirm dialog that lies outside both modes.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppError } from '@/errors';
import { freierText } from '@/i18n';
import { MeldungInhalt, MeldungKarte } from '@/news';
import { useTheme } from '@/theme';
import { AppButton, ConfirmDialog, MessageView, Screen, TextFeld, SectionHeading } from '@/ui';
import { AdminGate } from '../AdminGate';
import { entwurfIdAus, useMeldungEditorScreen, type Statuszeile } from './useMeldungEditorScreen';

/**
 * Both limits are enforced by the input fields, which take no more characters than this.
 */
const TITEL_MAX = 200;
const TEXT_MAX = 20000;

/**
 * The check sits outside `Editor` because hooks can't be skipped inside a component: an invalid id
 * must not reach the hook that queries the server. A valid id may still be null, which stands for
 * a new item.
 */
export function MeldungEditorScreen({ entwurfId }: { entwurfId?: string }) {
  const { t } = useTranslation();
  const { id, gueltig } = entwurfIdAus(entwurfId);
  return (
    <AdminGate>
      {gueltig ? (
        <Editor id={id} />
      ) : (
        <Screen center>
          <MessageView symbol="⚠" title={t('admin.meldungen.unbekannt')} />
        </Screen>
      )}
    </AdminGate>
  );
}

function Editor({ id }: { id: string | null }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const e = useMeldungEditorScreen(id);
  const { entwurf, veroeffentlicht, geaendert, gesperrt } = e;
  // A refusal carries a finished text, which goes through `freierText`. The other kinds carry a
  // translation key, so the two must not be mixed up.
  const statusText = (zeile: Statuszeile) => (zeile.art === 'verweigert' ? freierText(t, zeile.text) : t(zeile.zeile));

  // A new item has no id and goes straight to the form. Once an item is held, a failing query no
  // longer replaces the form, so typed text stays on screen.
  if (id !== null && entwurf === null) {
    // A 404 is shown as an unknown item and any other failure as the general error; the retry is
    // offered in both cases.
    if (e.query.isError) {
      return (
        <Screen center>
          <MessageView
            symbol="⚠"
            title={t(AppError.from(e.query.error).status === 404 ? 'admin.meldungen.unbekannt' : 'states.errorTitle')}
            action={<AppButton variant="secondary" label={t('common.retry')} onPress={() => void e.query.refetch()} />}
          />
        </Screen>
      );
    }
    return (
      <Screen center>
        <MessageView busy title={t('states.loading')} />
      </Screen>
    );
  }

  // Saving as a draft is offered only while the item isn't published. An unchanged stored draft
  // disables that button, but a new item leaves it enabled, so that a press can answer with what
  // is missing. In the preview the rule differs: an unchanged draft can be published, while a
  // published item needs a change first. The way back to the fields is never disabled, not even
  // while `gesperrt` is set.
  return (
    <Screen scroll>
      <View style={styles.seite}>
        {entwurf && (
          <Text style={[styles.hinweis, { color: colors.textMuted }]}>{t(`admin.meldungen.zustandHinweis.${entwurf.zustand}`)}</Text>
        )}
        {!e.online && <Statushinweis text={t('admin.meldungen.offline')} />}
        {e.konflikt && (
          <View accessibilityLiveRegion="polite" style={[styles.konflikt, { borderColor: colors.danger }]}>
            <Text style={{ color: colors.text }}>{`⚠ ${t('admin.meldungen.veraltet')}`}</Text>
            <AppButton
              variant="secondary"
              label={t('admin.meldungen.neuerenStandLaden')}
              disabled={gesperrt}
              onPress={() => void e.neuerenStandLaden()}
            />
          </View>
        )}
        {e.status && <Statushinweis fehler={e.status.art !== 'erfolg'} text={statusText(e.status)} />}

        {e.modus === 'bearbeiten' ? (
          <>
            <TextFeld label={t('admin.meldungen.titel')} value={e.titel} onChange={e.setTitel} maxLength={TITEL_MAX} />
            <TextFeld label={t('admin.meldungen.text')} value={e.text} onChange={e.setText} mehrzeilig maxLength={TEXT_MAX} />
            <AppButton label={t('admin.meldungen.vorschau')} disabled={gesperrt} onPress={e.zurVorschau} />
            {!veroeffentlicht && (
              <AppButton
                variant="secondary"
                label={t('admin.meldungen.alsEntwurfSpeichern')}
                disabled={gesperrt || (entwurf !== null && !geaendert)}
                onPress={e.entwurfSpeichern}
              />
            )}
            {veroeffentlicht && (
              <AppButton variant="destructive" label={t('admin.meldungen.zurueckziehen')} disabled={gesperrt} onPress={e.zurueckziehenFragen} />
            )}
          </>
        ) : (
          <>
            <Text style={[styles.hinweis, { color: colors.textMuted }]}>{t('admin.meldungen.vorschauHinweis')}</Text>
            <SectionHeading style={[styles.ueberschrift, { color: colors.text }]}>
              {t('admin.meldungen.vorschauListe')}
            </SectionHeading>
            <MeldungKarte meldung={e.vorschau} />
            <SectionHeading style={[styles.ueberschrift, { color: colors.text }]}>
              {t('admin.meldungen.vorschauDetail')}
            </SectionHeading>
            <View style={[styles.rahmen, { borderColor: colors.border }]}>
              <MeldungInhalt meldung={e.vorschau} />
            </View>
            <AppButton
              label={t(e.veroeffentlichenLabel)}
              disabled={gesperrt || (veroeffentlicht && !geaendert)}
              onPress={e.veroeffentlichen}
            />
            <AppButton variant="secondary" label={t('admin.meldungen.zurueckZurBearbeitung')} onPress={e.zurBearbeitung} />
          </>
        )}
      </View>
      <ConfirmDialog
        visible={e.dialog}
        message={t('admin.meldungen.zurueckziehenFrage', { titel: entwurf?.titel ?? '' })}
        actions={[
          { label: t('admin.meldungen.zurueckziehen'), variant: 'destructive', onPress: e.zurueckziehen },
          { label: t('common.cancel'), onPress: e.dialogSchliessen },
        ]}
        onDismiss={e.dialogSchliessen}
      />
    </Screen>
  );
}

/**
 * An error is marked by the sign as well as the colour, so it can be told apart without seeing the
 * colour. The live region lets a screen reader announce the line when it changes, without
 * interrupting.
 */
function Statushinweis({ text, fehler = false }: { text: string; fehler?: boolean }) {
  const { colors } = useTheme();
  return (
    <Text accessibilityLiveRegion="polite" style={[styles.status, { color: fehler ? colors.danger : colors.text }]}>
      {fehler ? `⚠ ${text}` : text}
    </Text>
  );
}

const styles = StyleSheet.create({
  seite: { padding: 16, gap: 12 },
  hinweis: { fontSize: 14 },
  konflikt: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 10 },
  status: { fontSize: 15 },
  ueberschrift: { fontSize: 15, fontWeight: '600', marginTop: 4 },
  rahmen: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 10, padding: 12 },
});
