/*
 * Gives the week view a settings button and the bottom sheet behind it. The button's component
 * holds whether the sheet is visible and passes down a callback for closing. The sheet holds a
 * second state, the action waiting for confirmation: null shows the list of switches, a value
 * swaps that list for the confirmation inside the same modal. Switches write straight to their
 * stores through the toggles, while the two destructive actions reach the stores only after the
 * confirmation reports back. Each way of closing clears the waiting action first, then tells the
 * button.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useTheme } from '@/theme';
import { AppButton, SchalterZeile, SectionHeading, SymbolKnopf, useReducedMotion, useSchonGezeigt } from '@/ui';

import { useAnsichtEinstellungen } from '../ansichtStores';
import { useEinblendungsStand } from '../einblendungStore';
import { useEinrichtung } from '../einrichtungStore';
import { useScheduleEntries } from '../planStore';

/**
 * Both actions empty the plan; 'zuruecksetzen' empties the setup as well. The value also picks the
 * confirmation's texts.
 */
export type LoeschAktion = 'leeren' | 'zuruecksetzen';

export interface LoeschBestaetigungProps {
  aktion: LoeschAktion;
  onAbbrechen: () => void;
  /**
   * Receives the switch's position at the moment of the press. The confirmation deletes nothing
   * itself and does not close itself; the caller does both.
   */
  onBestaetigt: (eigeneMitentfernen: boolean) => void;
}

/** Takes the sheet's place while clearing or resetting waits for its confirmation. */
export function LoeschBestaetigung({ aktion, onAbbrechen, onBestaetigt }: LoeschBestaetigungProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The sheet mounts this anew for every confirmation, so the switch starts off each time.
  const [eigeneMit, setEigeneMit] = useState(false);
  // Chooses between the two sets of texts only. The switch for the user's own entries is offered
  // for both actions.
  const leeren = aktion === 'leeren';
  return (
    <>
      <SectionHeading style={[styles.titel, { color: colors.text }]}>
        {leeren ? t('schedule.planLeeren') : t('schedule.planZuruecksetzen')}
      </SectionHeading>
      <Text style={[styles.frage, { color: colors.textMuted }]}>
        {leeren ? t('schedule.planLeerenFrage') : t('schedule.planZuruecksetzenFrage')}
      </Text>
      <SchalterZeile label={t('schedule.planLeerenEigeneMitentfernen')} wert={eigeneMit} onChange={setEigeneMit} />
      <AppButton
        variant="destructive"
        label={leeren ? t('schedule.planLeerenBestaetigen') : t('schedule.planZuruecksetzenBestaetigen')}
        onPress={() => onBestaetigt(eigeneMit)}
      />
      <AppButton variant="secondary" label={t('schedule.abbrechen')} onPress={onAbbrechen} />
    </>
  );
}

export interface VerwaltungsBlattProps {
  sichtbar: boolean;
  onSchliessen: () => void;
}

/** The bottom sheet of view switches and the two destructive actions of the timetable. */
export function VerwaltungsBlatt({ sichtbar, onSchliessen }: VerwaltungsBlattProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const ansicht = useAnsichtEinstellungen();
  const einblendung = useEinblendungsStand();
  const { clear: planLeeren } = useScheduleEntries();
  const { clear: einrichtungLeeren } = useEinrichtung();
  // Kept here and not in the confirmation, because it decides which of the two contents is drawn.
  // Cancelling sets it back to null and so returns to the list with the sheet still open.
  const [ausstehend, setAusstehend] = useState<LoeschAktion | null>(null);

  // Hiding the modal does not unmount this component, so the waiting action has to be cleared by
  // hand. Otherwise a sheet closed during a confirmation would open on that confirmation the next
  // time. The backdrop, the close button and the system's close request come through here too.
  const schliessen = () => {
    setAusstehend(null);
    onSchliessen();
  };
  // Reads the waiting action from the render in which the button was pressed. For 'leeren' only
  // the plan is cleared; for 'zuruecksetzen' the setup follows. The flag goes to the plan alone,
  // and the sheet closes without waiting for either store.
  const bestaetigt = (eigeneMit: boolean) => {
    planLeeren(eigeneMit);
    if (ausstehend === 'zuruecksetzen') einrichtungLeeren();
    schliessen();
  };
  // Until the settings are loaded their rows show the defaults' "on".
  const einstellung = (wert: boolean) => (ansicht.loaded ? wert : true);
  // The label doubles as the React key of its row, so two rows must not share a text. The first
  // three values pass through the loading fallback above; the last two come from the overlay store
  // and are shown as they are.
  const schalter = [
    { label: t('schedule.filterZeitachse'), wert: einstellung(ansicht.einstellungen.zeitachse), onChange: ansicht.toggleZeitachse },
    {
      label: t('schedule.verwaltungSprungZuHeute'),
      wert: einstellung(ansicht.einstellungen.sprungZuHeute),
      onChange: ansicht.toggleSprungZuHeute,
    },
    {
      label: t('schedule.verwaltungFarbautomatik'),
      wert: einstellung(ansicht.einstellungen.farbautomatik),
      onChange: ansicht.toggleFarbautomatik,
    },
    { label: t('schedule.verwaltungAlternativen'), wert: einblendung.stand.alternativen, onChange: einblendung.toggleAlternativen },
    { label: t('schedule.verwaltungAlleEinblenden'), wert: einblendung.stand.alle, onChange: einblendung.toggleAlle },
  ];

  return (
    <Modal
      visible={sichtbar}
      transparent
      animationType={reduced ? 'none' : 'slide'}
      onRequestClose={schliessen}
    >
      <View aria-modal accessibilityViewIsModal style={styles.fenster}>
        <Pressable
          role="button"
          accessibilityLabel={t('schedule.verwaltungSchliessen')}
          onPress={schliessen}
          style={[StyleSheet.absoluteFill, styles.abdunkeln]}
        />
        <View
          style={[styles.blatt, { backgroundColor: colors.background, borderTopColor: colors.border }]}
        >
          {ausstehend !== null ? (
            <LoeschBestaetigung
              key={ausstehend}
              aktion={ausstehend}
              onAbbrechen={() => setAusstehend(null)}
              onBestaetigt={bestaetigt}
            />
          ) : (
            <>
              <SectionHeading style={[styles.titel, { color: colors.text }]}>
                {t('schedule.verwaltungTitel')}
              </SectionHeading>
              {schalter.map((z) => (
                <SchalterZeile key={z.label} label={z.label} wert={z.wert} onChange={z.onChange} />
              ))}
              <AppButton variant="secondary" label={t('schedule.planLeeren')} onPress={() => setAusstehend('leeren')} />
              <AppButton
                variant="secondary"
                label={t('schedule.planZuruecksetzen')}
                onPress={() => setAusstehend('zuruecksetzen')}
              />
              <AppButton label={t('schedule.verwaltungSchliessen')} onPress={schliessen} />
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

/** The header button that opens the sheet; the sheet belongs to it. */
export function VerwaltungsblattZugang() {
  const { t } = useTranslation();
  const [sichtbar, setSichtbar] = useState(false);
  // Mounting follows this value and visibility follows the state, so the sheet can stay mounted
  // while hidden. That leaves the modal in place to slide out when it closes, instead of vanishing
  // with its parent.
  const gezeigt = useSchonGezeigt(sichtbar);
  return (
    <>
      <SymbolKnopf label={t('schedule.verwaltungZugang')} symbol="settings-outline" onPress={() => setSichtbar(true)} />
      {gezeigt ? <VerwaltungsBlatt sichtbar={sichtbar} onSchliessen={() => setSichtbar(false)} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  fenster: { flex: 1, justifyContent: 'flex-end' },
  abdunkeln: { backgroundColor: 'rgba(0,0,0,0.4)' },
  blatt: { borderTopWidth: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20, gap: 12 },
  titel: { fontSize: 17, fontWeight: '700' },
  frage: { fontSize: 15 },
});
