import { useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions, type TextInputProps, type TextStyle } from 'react-native';
import { Text, TextInput, type TextInputRef } from '../atoms/v_text';

import { VIcon } from '../icons/v_icon';
import type { VIconName } from '../icons/v_icon_paths';
import type { VBorder } from '../theme/v_theme';
import { useVDirection, useVType, VLeftToRight } from '../theme/v_theme_provider';
import { VType } from '../theme/v_type';
import { VColors, withAlpha } from '../tokens/v_colors';
import { VRadius, VSpacing } from '../tokens/v_spacing';

// Autofill hints by their cross-platform names, mapped to what the text input takes.
interface AutofillTarget {
  readonly autoComplete: NonNullable<TextInputProps['autoComplete']>;
  readonly textContentType: NonNullable<TextInputProps['textContentType']>;
}

export const V_AUTOFILL = {
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  telephoneNumber: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  fullStreetAddress: { autoComplete: 'street-address', textContentType: 'fullStreetAddress' },
  addressCity: { autoComplete: 'postal-address-locality', textContentType: 'addressCity' },
  postalCode: { autoComplete: 'postal-code', textContentType: 'postalCode' },
  name: { autoComplete: 'name', textContentType: 'name' },
  givenName: { autoComplete: 'given-name', textContentType: 'givenName' },
  familyName: { autoComplete: 'family-name', textContentType: 'familyName' },
  username: { autoComplete: 'username', textContentType: 'username' },
  password: { autoComplete: 'current-password', textContentType: 'password' },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword' },
  oneTimeCode: { autoComplete: 'one-time-code', textContentType: 'oneTimeCode' },
} as const satisfies Record<string, AutofillTarget>;

export type VAutofillHint = keyof typeof V_AUTOFILL;

/** The input takes a single hint; the first one the caller lists wins. */
export function autofillProps(hints: readonly VAutofillHint[] | undefined): Partial<AutofillTarget> {
  const first = hints?.[0];
  return first ? V_AUTOFILL[first] : {};
}

/** Rewrites typed text (digits only, a length cap …); runs in order on every edit. */
export type VInputFormatter = (next: string, previous: string) => string;

type BorderState = 'disabled' | 'idle' | 'idleError' | 'focused' | 'focusedError';

// A disabled field keeps the plain hairline even in error; its error row still shows.
const BORDERS: Record<BorderState, VBorder> = {
  disabled: { width: 1, color: VColors.line },
  idle: { width: 1, color: VColors.line },
  idleError: { width: 1, color: VColors.danger },
  focused: { width: 1.6, color: VColors.ink },
  focusedError: { width: 1.6, color: VColors.danger },
};

function borderState(enabled: boolean, focused: boolean, inError: boolean): BorderState {
  if (!enabled) return 'disabled';
  if (focused) return inError ? 'focusedError' : 'focused';
  return inError ? 'idleError' : 'idle';
}

// The show/hide toggle speaks English in both languages.
const TOGGLE_LABEL = { hidden: 'Show', shown: 'Hide' } as const;

const EXACT_INPUT = { autoCorrect: false, spellCheck: false, autoCapitalize: 'none' } as const satisfies TextInputProps;

const INSET_X = VSpacing.lg;
const INSET_Y = VSpacing.md;

export interface VTextFieldProps {
  /** The text, owned by the calling screen. */
  value: string;
  onChangeText: (text: string) => void;
  /** Caption above the field. */
  label?: string;
  hint?: string;
  /** Shown under the field; absent or empty means no error. Validation is the caller's. */
  errorText?: string | null;
  /** Password input with a show/hide toggle; forces a single line. */
  obscure?: boolean;
  prefixIcon?: VIconName;
  /** View at the end of the field; ignored when `obscure` is on. */
  suffix?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  /** The keyboard's action key. */
  returnKeyType?: ReturnKeyTypeOptions;
  autofillHints?: readonly VAutofillHint[];
  inputFormatters?: readonly VInputFormatter[];
  /** Lay out and type left to right whatever the screen's direction (e-mail, phone, codes). */
  forceLtr?: boolean;
  /**
   * False for names and secrets typed exactly (identifiers, passwords): no autocorrection, no
   * suggestions or spell-check, no automatic capitals.
   */
  autocorrect?: boolean;
  enabled?: boolean;
  maxLines?: number;
  onSubmitEditing?: (text: string) => void;
  autoFocus?: boolean;
  inputRef?: Ref<TextInputRef>;
  testID?: string;
}

/** The labelled text input of the design system, with its own error row. */
export function VTextField(props: VTextFieldProps) {
  const {
    value,
    onChangeText,
    label,
    hint,
    errorText,
    obscure = false,
    prefixIcon,
    suffix,
    keyboardType,
    returnKeyType,
    autofillHints,
    inputFormatters,
    forceLtr = false,
    autocorrect = true,
    enabled = true,
    maxLines = 1,
    onSubmitEditing,
    autoFocus,
    inputRef,
    testID,
  } = props;
  const type = useVType();
  const screenDirection = useVDirection();
  const [obscured, setObscured] = useState(obscure);
  const [focused, setFocused] = useState(false);

  const inError = typeof errorText === 'string' && errorText.length > 0;
  const border = BORDERS[borderState(enabled, focused, inError)];
  const direction = forceLtr ? 'ltr' : screenDirection;
  const lines = obscure ? 1 : Math.max(1, maxLines);
  const hidden = obscure && obscured;

  const handleChange = (next: string) => {
    const formatted = (inputFormatters ?? []).reduce((text, format) => format(text, value), next);
    onChangeText(formatted);
  };

  const inputStyle: TextStyle = {
    fontFamily: type.body.fontFamily,
    fontSize: type.body.fontSize,
    letterSpacing: type.body.letterSpacing,
    color: enabled ? VColors.ink : VColors.textMuted,
    // Alignment follows the field's direction; a forced left-to-right field stays left.
    textAlign: direction === 'rtl' ? 'right' : 'left',
    writingDirection: direction,
    // The border grows when focused; the inset shrinks by as much so nothing moves.
    paddingVertical: INSET_Y - (border.width - 1),
    ...(lines > 1 ? { lineHeight: type.body.lineHeight, textAlignVertical: 'top' as const } : null),
  };

  const trailing = obscure ? (
    <Pressable
      testID={testID ? `${testID}-visibility` : undefined}
      onPress={() => setObscured((o) => !o)}
      accessibilityRole="button"
      accessibilityLabel={obscured ? TOGGLE_LABEL.hidden : TOGGLE_LABEL.shown}
      hitSlop={12}
    >
      <VIcon name={obscured ? 'eyeOff' : 'eye'} size={20} color={VColors.textMuted} />
    </Pressable>
  ) : (
    suffix
  );

  const box = (
    <View
      testID={testID ? `${testID}-box` : undefined}
      style={[
        styles.box,
        {
          backgroundColor: enabled ? VColors.surface : VColors.canvas,
          borderColor: border.color,
          borderWidth: border.width,
          paddingHorizontal: INSET_X - (border.width - 1),
        },
      ]}
    >
      {prefixIcon ? <VIcon name={prefixIcon} size={20} color={VColors.textMuted} /> : null}
      <TextInput
        ref={inputRef}
        testID={testID}
        value={value}
        onChangeText={handleChange}
        onSubmitEditing={() => onSubmitEditing?.(value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={hint}
        placeholderTextColor={type.hint.color}
        editable={enabled}
        secureTextEntry={hidden}
        multiline={lines > 1}
        numberOfLines={lines}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        autoFocus={autoFocus}
        {...autofillProps(autofillHints)}
        {...(autocorrect ? null : EXACT_INPUT)}
        cursorColor={VColors.ink}
        selectionColor={withAlpha(VColors.ink, 0.4)}
        accessibilityLabel={label ?? hint}
        accessibilityState={{ disabled: !enabled }}
        style={[styles.input, inputStyle]}
      />
      {trailing}
    </View>
  );

  return (
    <View style={styles.column}>
      {label ? (
        <Text style={[type.caption, styles.label, { color: VColors.textSecondary }]}>{label}</Text>
      ) : null}
      {forceLtr ? <VLeftToRight style={styles.stretch}>{box}</VLeftToRight> : box}
      {inError ? <VFieldError text={errorText} testID={testID ? `${testID}-error` : undefined} /> : null}
    </View>
  );
}

/** The row under a field in error: the icon and the text, across the field's width. */
export function VFieldError({ text, testID }: { readonly text: string; readonly testID?: string }) {
  const type = useVType();
  return (
    <View testID={testID} style={styles.errorRow}>
      <VIcon name="error" size={14} color={VColors.danger} />
      <Text style={[VType.copyWith(type.caption, { color: VColors.danger }), styles.errorText]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  label: { marginBottom: VSpacing.xs },
  stretch: { alignSelf: 'stretch' },
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: VSpacing.md,
    borderRadius: VRadius.sm,
  },
  // The field's own border shows focus; the text primitive takes the browser's outline away.
  input: { flex: 1, minWidth: 0, paddingHorizontal: 0, margin: 0 },
  errorRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: VSpacing.xs,
    marginTop: VSpacing.xs,
    alignSelf: 'stretch',
  },
  errorText: { flex: 1 },
});
