// The one-time code input: digits only, six at most, large and centred, left to right in
// both languages. Drawn like the design system's field, which has no centred headline form.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/design/v3/atoms/v_text';

import { V_AUTOFILL, VFieldError } from '@/design/v3/molecules';
import { useVType, VLeftToRight, VType } from '@/design/v3/theme';
import { VColors, VRadius, VSpacing, withAlpha } from '@/design/v3/tokens';
import { codeInput } from './auth_form_rules';

/**
 * Null and an empty errorText both mean that no error is shown. testID also names the error line:
 * "code" gives "code-error".
 */
export interface MfaCodeFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly errorText: string | null;
  readonly onSubmit: () => void;
  readonly testID: string;
}

/**
 * A controlled field: the caller keeps the code in value and gets an edit back through
 * onChangeText after codeInput has worked on it, so the raw typed text is not what the caller
 * stores. Focus is the one piece of state held here. onSubmit carries no code, so the caller reads
 * its own value, and nothing here submits by itself when the sixth digit arrives.
 */
export function MfaCodeField({ label, value, onChangeText, errorText, onSubmit, testID }: MfaCodeFieldProps) {
  const type = useVType();
  const [focused, setFocused] = useState(false);
  // Border and error line read this same flag, so the danger colour does not appear without its
  // text below.
  const inError = errorText !== null && errorText !== '';
  // An error outranks focus: a focused field in error keeps the danger colour, and only the border
  // width, 1.6 instead of 1, still tells that it has the focus.
  const borderColor = inError ? VColors.danger : focused ? VColors.ink : VColors.line;

  return (
    <View style={styles.column}>
      <Text style={[type.caption, styles.label, { color: VColors.textSecondary }]}>{label}</Text>
      <VLeftToRight style={styles.stretch}>
        <View style={[styles.box, { borderColor, borderWidth: focused ? 1.6 : 1 }]}>
          <TextInput
            testID={testID}
            value={value}
            onChangeText={(next) => onChangeText(codeInput(next))}
            onSubmitEditing={onSubmit}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder="••••••"
            placeholderTextColor={type.hint.color}
            keyboardType="number-pad"
            returnKeyType="done"
            maxLength={6}
            autoFocus
            autoCorrect={false}
            spellCheck={false}
            autoCapitalize="none"
            {...V_AUTOFILL.oneTimeCode}
            cursorColor={VColors.ink}
            selectionColor={withAlpha(VColors.ink, 0.4)}
            accessibilityLabel={label}
            style={[VType.copyWith(type.headline, { color: VColors.ink }), styles.input]}
          />
        </View>
      </VLeftToRight>
      {inError ? <VFieldError text={errorText} testID={`${testID}-error`} /> : null}
    </View>
  );
}

/**
 * The box carries the padding and the input has none, so the space around the code is set in one
 * place.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  label: { marginBottom: VSpacing.xs },
  stretch: { alignSelf: 'stretch' },
  box: {
    alignSelf: 'stretch',
    backgroundColor: VColors.surface,
    borderRadius: VRadius.sm,
    paddingHorizontal: VSpacing.lg,
    paddingVertical: VSpacing.sm,
  },
  // Physical alignment on purpose: the code reads left to right in both languages.
  input: { textAlign: 'center', writingDirection: 'ltr', letterSpacing: 8, padding: 0, margin: 0 },
});
