import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useTheme } from '@/theme';

export interface TextFeldProps
  extends Omit<TextInputProps, 'value' | 'onChange' | 'onChangeText' | 'multiline' | 'style' | 'accessibilityLabel' | 'placeholderTextColor'> {
  /** Shown above the input (unless `labelVerborgen`) and read as its accessibility label. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  mehrzeilig?: boolean;
  /** A field whose purpose the screen shows otherwise (a search bar): the label is only read. */
  labelVerborgen?: boolean;
  /** A catalogue text under the field, in the danger colour, read with it. */
  fehler?: string;
  ref?: Ref<TextInput>;
}

/** A muted label above a bordered input on `surface`: the one text field of the app. */
export function TextFeld({ label, value, onChange, mehrzeilig = false, labelVerborgen = false, fehler, ref, ...eingabe }: TextFeldProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.feld}>
      {labelVerborgen ? null : <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>}
      <TextInput
        {...eingabe}
        ref={ref}
        accessibilityLabel={label}
        {...(fehler === undefined ? {} : { accessibilityHint: fehler, 'aria-invalid': true })}
        value={value}
        onChangeText={onChange}
        multiline={mehrzeilig}
        textAlignVertical={mehrzeilig ? 'top' : 'center'}
        placeholderTextColor={colors.textMuted}
        style={[
          styles.eingabe,
          mehrzeilig ? styles.mehrzeilig : null,
          { color: colors.text, borderColor: fehler === undefined ? colors.border : colors.danger, backgroundColor: colors.surface },
        ]}
      />
      {fehler === undefined ? null : <Text style={[styles.fehler, { color: colors.danger }]}>{fehler}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  feld: { gap: 4 },
  label: { fontSize: 13 },
  eingabe: { minHeight: 44, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, fontSize: 16 },
  mehrzeilig: { minHeight: 200, paddingVertical: 8 },
  fehler: { fontSize: 13 },
});
