/*
 * Draws the switch sections and the price control used to filter dishes. KennzeichnungsAbschnitt
 * is a plain section that gets its entries, state and handler from the caller;
 * UnvertraeglichkeitsAbschnitte feeds it from the intolerance store, and PreisAbschnitt works on
 * the price limit store. No component here keeps state of its own, so a tap goes to a store and
 * comes back as a new value.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { freierText } from '@/i18n';
import { usePriceGroup } from '@/settings';
import { useTheme } from '@/theme';
import { SchalterZeile, SectionHeading, SymbolKnopf } from '@/ui';
import { allergenGruppen, gruppeVollstaendig } from '../allergenGruppen';
import { PREIS_MAX, PREIS_MIN, useIntolerances, usePriceLimit } from '../filterStores';
import { preisText } from '../preis';
import type { MensaVerzeichnisse, Verzeichniseintrag } from '../typen';

/**
 * A switch that stands for several entries at once. Its position is computed by the caller, and
 * `onChange` receives the wanted position instead of merely flipping it.
 */
export interface Sammelschalter {
  schluessel: string;
  bezeichnung: string;
  wert: boolean;
  onChange: (an: boolean) => void;
}

function AbschnittTitel({ titel }: { titel: string }) {
  return <SectionHeading variante="abschnitt" style={styles.titel}>{titel.toUpperCase()}</SectionHeading>;
}

export function KennzeichnungsAbschnitt({
  titel,
  eintraege,
  aktiv,
  onToggle,
  sammelschalter = [],
}: {
  titel: string;
  eintraege: readonly Verzeichniseintrag[];
  aktiv: (id: string) => boolean;
  onToggle: (id: string) => void;
  sammelschalter?: readonly Sammelschalter[];
}) {
  // Without entries the heading is left out too, along with any collective switches.
  if (eintraege.length === 0) return null;
  return (
    <View style={styles.abschnitt}>
      <AbschnittTitel titel={titel} />
      {sammelschalter.map((s) => (
        <SchalterZeile key={`sammel:${s.schluessel}`} label={s.bezeichnung} wert={s.wert} onChange={s.onChange} hervorgehoben trennlinie />
      ))}
      {eintraege.map((e) => (
        // The store toggles, so the switch's new position is not needed.
        <SchalterZeile key={e.id} label={e.bezeichnung} wert={aktiv(e.id)} onChange={() => onToggle(e.id)} trennlinie />
      ))}
    </View>
  );
}

export function UnvertraeglichkeitsAbschnitte({ verzeichnisse }: { verzeichnisse: MensaVerzeichnisse }) {
  const { t, i18n } = useTranslation();
  const { codes, toggle, setzeMehrere } = useIntolerances();
  // The directory may lack allergens altogether; that is treated like an empty list and leads to
  // the single combined section below.
  const allergene = verzeichnisse.allergene ?? [];
  // An id found in both directories is listed among the allergens only. Both sections work on the
  // same codes, so a second switch for it would just mirror the first.
  const allergenIds = new Set(allergene.map((a) => a.id));
  const aktiv = (id: string) => codes.includes(id);

  const sammelschalter = allergenGruppen(allergene).map((gruppe): Sammelschalter => {
    // The key is put together at run time from the group's stem, so a text for it may not exist;
    // then the general wording with the stem filled in is used.
    const eigenerText = `mensa.allergenGruppe.${gruppe.stamm}`;
    return {
      schluessel: gruppe.stamm,
      bezeichnung: i18n.exists(eigenerText)
        ? freierText(t, eigenerText)
        : t('mensa.allergenGruppeAllgemein', { stamm: gruppe.stamm }),
      wert: gruppeVollstaendig(gruppe, codes),
      // Sets all sub-keys to the same position in one call. Toggling them one by one would turn a
      // half-selected group into its opposite half.
      onChange: (an) => setzeMehrere(gruppe.unterschluessel, an),
    };
  });

  // With allergens known there are two sections, allergens and the remaining additives. Without
  // them the additives stand alone under the broader intolerance title.
  return (
    <>
      <KennzeichnungsAbschnitt titel={t('mensa.allergeneTitel')} eintraege={allergene} aktiv={aktiv} onToggle={toggle} sammelschalter={sammelschalter} />
      {allergene.length > 0 ? (
        <KennzeichnungsAbschnitt
          titel={t('mensa.zusatzstoffeTitel')}
          eintraege={verzeichnisse.zusatzstoffe.filter((z) => !allergenIds.has(z.id))}
          aktiv={aktiv}
          onToggle={toggle}
        />
      ) : (
        <KennzeichnungsAbschnitt titel={t('mensa.unvertraeglichkeitenTitel')} eintraege={verzeichnisse.zusatzstoffe} aktiv={aktiv} onToggle={toggle} />
      )}
    </>
  );
}

export function PreisAbschnitt() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { limit, erhoehen, senken } = usePriceLimit();
  const { group } = usePriceGroup();
  // A null limit means no limit: lowering is then disabled, while raising stays possible. At
  // PREIS_MIN the minus button gets no handler, at PREIS_MAX the plus button gets none. The limit
  // applies to the price group named in the hint below the buttons.
  return (
    <View style={[styles.abschnitt, styles.preisAbschnitt]}>
      <AbschnittTitel titel={t('mensa.preisTitel')} />
      <View style={styles.preisReihe}>
        <SymbolKnopf umrandet zeichen={'\u2212'} farbe={colors.text} label={t('mensa.preisSenken')} onPress={limit === null || limit <= PREIS_MIN ? null : senken} />
        <Text aria-live="polite" style={[styles.preisWert, { color: colors.text }]}>
          {limit === null ? t('mensa.preisKeinLimit') : t('mensa.preisMax', { preis: preisText(limit) })}
        </Text>
        <SymbolKnopf umrandet zeichen="+" farbe={colors.text} label={t('mensa.preisErhoehen')} onPress={limit !== null && limit >= PREIS_MAX ? null : erhoehen} />
      </View>
      <Text style={[styles.hinweis, { color: colors.textMuted }]}>{t('mensa.preisGruppeHinweis', { gruppe: t(`priceGroup.${group}`) })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  abschnitt: { gap: 0 },
  preisAbschnitt: { marginBottom: 16 },
  titel: { marginBottom: 4 },
  preisReihe: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  preisWert: { flex: 1, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  hinweis: { fontSize: 13 },
});
