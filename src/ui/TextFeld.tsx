import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useTheme } from '@/theme';

export interface TextFeldProps
  extends Pick<TextInputProps, 'placeholder' | 'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'maxLength'> {
  /** Shown above the input and read as its accessibility label. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  mehrzeilig?: boolean;
}

/** A muted label above a bordered input on `surface`: the one text field of the app's forms. */
export function TextFeld({ label, value, onChange, mehrzeilig = false, ...eingabe }: TextFeldProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.feld}>
      <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
      <TextInput
        {...eingabe}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        multiline={mehrzeilig}
        textAlignVertical={mehrzeilig ? 'top' : 'center'}
        placeholderTextColor={colors.textMuted}
        style={[
          styles.eingabe,
          mehrzeilig ? styles.mehrzeilig : null,
          { color: colors.text, borderColor: colors.border, backgroundColor: colors.surface },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  feld: { gap: 4 },
  label: { fontSize: 13 },
  eingabe: { minHeight: 44, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, fontSize: 16 },
  mehrzeilig: { minHeight: 200, paddingVertical: 8 },
});
