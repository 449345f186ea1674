/*
 * Draws the preset list without keeping any state of its own: the chosen row, the row being
 * renamed, its draft text and the refusal all arrive as props. Every press or edit leaves through
 * a callback, and the list changes only when the caller passes new props. A row shows either its
 * radio or a text field, with the refusal of the name below that field.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';
import { SymbolKnopf, TextFeld } from '@/ui';
import { PRESET_NAME_MAX, type PresetNameFehler } from '../sortierStore';

export interface PresetZeileDaten {
  id: string;
  name: string;
  /** Own presets can be renamed and deleted. */
  eigen: boolean;
  /**
   * Each row is marked from its own flag, so the caller has to set it on one row at most for the
   * list to read as a single choice.
   */
  gewaehlt: boolean;
}

/** The refusal of a preset name, read out as soon as it shows. */
export function NamensFehler({ fehler }: { fehler: PresetNameFehler }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Both hooks stand above this return because React needs the same hooks on every render, with or
  // without a refusal. A value other than null is itself the translation key, and max is there for
  // texts that name the length limit.
  if (fehler === null) return null;
  return (
    <Text role="alert" style={[styles.fehler, { color: colors.danger }]}>
      {t(fehler, { max: PRESET_NAME_MAX })}
    </Text>
  );
}

export interface PresetListeProps {
  zeilen: readonly PresetZeileDaten[];
  /**
   * The row being renamed and its draft text, or null when there is none. As it holds one id, two
   * presets cannot be in editing together.
   */
  umbenennung: { id: string; text: string } | null;
  /**
   * Shown only under the row that umbenennung names, so it has no effect while that is null.
   */
  umbenennFehler: PresetNameFehler;
  onWaehle: (id: string) => void;
  onBeginneUmbenennung: (id: string) => void;
  onAendereUmbenennung: (text: string) => void;
  /**
   * Called by the keyboard's submit and by the ✓ button alike. It carries no text, so the caller
   * has to use the last one from onAendereUmbenennung, and it is called even while a refusal is
   * showing.
   */
  onBeendeUmbenennung: () => void;
  onLoesche: (id: string) => void;
}

/** The presets as one choice; own ones with rename and delete at the row's end. */
export function PresetListe({
  zeilen,
  umbenennung,
  umbenennFehler,
  onWaehle,
  onBeginneUmbenennung,
  onAendereUmbenennung,
  onBeendeUmbenennung,
  onLoesche,
}: PresetListeProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={[styles.kasten, { borderColor: colors.border }]}>
      {zeilen.map(({ id, name, eigen, gewaehlt }, i) => {
        // With umbenennung null the left side is undefined, which equals no id, so every row shows
        // its radio. The constant also narrows the type, which is why umbenennung.text below needs
        // no null check.
        const bearbeitet = umbenennung?.id === id;
        return (
          <View key={id}>
            <View style={[styles.zeile, i > 0 && { borderTopColor: colors.border, borderTopWidth: StyleSheet.hairlineWidth }]}>
              {bearbeitet ? (
                <View style={styles.feld}>
                  <TextFeld
                    autoFocus
                    labelVerborgen
                    label={t('mensa.presetUmbenennen')}
                    value={umbenennung.text}
                    onChange={onAendereUmbenennung}
                    onSubmitEditing={onBeendeUmbenennung}
                  />
                </View>
              ) : (
                <Pressable
                  role="radio"
                  aria-label={t('mensa.presetWahlLabel', { name })}
                  aria-checked={gewaehlt}
                  accessibilityState={{ selected: gewaehlt }}
                  onPress={() => onWaehle(id)}
                  style={styles.wahl}
                >
                  <Text style={[styles.marke, { color: gewaehlt ? colors.accent : colors.border }]}>{gewaehlt ? '●' : '○'}</Text>
                  <Text style={[styles.name, { color: colors.text }]}>
                    {name}
                    {gewaehlt ? <Text style={{ color: colors.textMuted }}>{` · ${t('mensa.presetAktiv')}`}</Text> : null}
                  </Text>
                </Pressable>
              )}
              {eigen ? (
                <>
                  {bearbeitet ? (
                    <SymbolKnopf label={t('common.done')} zeichen="✓" onPress={onBeendeUmbenennung} />
                  ) : (
                    <SymbolKnopf
                      label={`${t('mensa.presetUmbenennen')} – ${name}`}
                      zeichen="✎"
                      farbe={colors.text}
                      onPress={() => onBeginneUmbenennung(id)}
                    />
                  )}
                  <SymbolKnopf label={`${t('mensa.presetLoeschen')} – ${name}`} zeichen="🗑" farbe={colors.danger} onPress={() => onLoesche(id)} />
                </>
              ) : null}
            </View>
            {bearbeitet ? <NamensFehler fehler={umbenennFehler} /> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * wahl and feld share flex and minimum height, so a row does not shrink when its radio gives way
 * to the text field.
 */
const styles = StyleSheet.create({
  kasten: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 10, paddingHorizontal: 12 },
  zeile: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  wahl: { flex: 1, minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 8 },
  feld: { flex: 1, minHeight: 48, justifyContent: 'center' },
  marke: { fontSize: 16 },
  name: { fontSize: 16, flexShrink: 1 },
  fehler: { fontSize: 13 },
});
