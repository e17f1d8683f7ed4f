// The form frame of the sign-in pages: their fields in focus order, focus on the first field in
// error after a submit, one submission at a time and the busy submit button. Each page passes its
// own texts, rules, test ids and requests.
import { createRef, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type ReturnKeyTypeOptions, type TextInput } from 'react-native';
import { useStore } from 'zustand';

import { useAppContainer } from '@/core/providers/app_container_context';
import type { JsonObject } from '@/core/utils/json';
import { SubmitController } from '@/core/utils/submit_controller';
import { useStillShown } from '@/core/widgets/use_still_shown';
import { VButton } from '@/design/v3/atoms';
import { Text } from '@/design/v3/atoms/v_text';
import type { VIconName } from '@/design/v3/icons';
import { VTextField, VToast, type VTextFieldProps } from '@/design/v3/molecules';
import { useVLanguage, useVType } from '@/design/v3/theme';
import { VSpacing } from '@/design/v3/tokens';
import { useAuthNavigation } from './auth_navigation';

/** One text field of a form; `guidance` is a caption kept with it, under its error row. */
export type AuthFieldSpec = VTextFieldProps & { readonly testID: string; readonly guidance?: string };

/** A page's fields, drawn in the order given, as siblings in the page's own column. */
export function AuthTextFields({ fields }: { readonly fields: readonly AuthFieldSpec[] }) {
  const type = useVType();
  return fields.map(({ guidance, ...field }) =>
    guidance === undefined ? (
      <VTextField key={field.testID} {...field} />
    ) : (
      <View key={field.testID} style={styles.guided}>
        <VTextField {...field} />
        <Text style={type.caption}>{guidance}</Text>
      </View>
    ),
  );
}

type ChainedField = Omit<AuthFieldSpec, 'inputRef' | 'returnKeyType' | 'onSubmitEditing'>;

/**
 * The keyboard's action key leads from each field to the next one ("next"); the last field's key
 * (`lastKey`) submits. A submit whose checks leave errors moves the focus to the first of them.
 */
function useFocusOrder(fields: readonly ChainedField[], lastKey: ReturnKeyTypeOptions, onSubmit: () => void) {
  const refs = useRef<RefObject<TextInput | null>[]>([]);
  const refAt = (index: number) => (refs.current[index] ??= createRef<TextInput>());
  // Moved on by every submit: the render that draws the checks' errors focuses the first of them.
  const [submits, setSubmits] = useState(0);
  useEffect(() => {
    if (submits === 0) return;
    const first = fields.findIndex((field) => typeof field.errorText === 'string' && field.errorText.length > 0);
    if (first >= 0) refAt(first).current?.focus();
    // Only a submit moves the focus, not typing that changes the errors.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [submits]);
  const submit = () => {
    onSubmit();
    setSubmits((count) => count + 1);
  };
  const last = fields.length - 1;
  const chained: AuthFieldSpec[] = fields.map((field, index) => ({
    ...field,
    inputRef: refAt(index),
    returnKeyType: index < last ? 'next' : lastKey,
    onSubmitEditing: index < last ? () => refAt(index + 1).current?.focus() : submit,
  }));
  return { chained, submit };
}

export interface AuthFormProps {
  readonly fields: readonly ChainedField[];
  /** The last field's action key: it submits. */
  readonly submitKey: ReturnKeyTypeOptions;
  readonly submit: { readonly testID: string; readonly label: string; readonly icon?: VIconName };
  readonly busy: boolean;
  readonly onSubmit: () => void;
  /** Drawn between the last field and the button. */
  readonly children?: ReactNode;
}

/** The fields in focus order, then the full-width submit button, spinning while `busy`. */
export function AuthForm({ fields, submitKey, submit, busy, onSubmit, children }: AuthFormProps) {
  const { chained, submit: submitAndFocus } = useFocusOrder(fields, submitKey, onSubmit);
  return (
    <View style={styles.form}>
      <AuthTextFields fields={chained} />
      {children}
      <VButton testID={submit.testID} label={submit.label} icon={submit.icon} onPress={submitAndFocus} loading={busy} fullWidth />
    </View>
  );
}

/** What every sign-in form holds: its language, its way on, and one submission at a time. */
export function useAuthForm() {
  const language = useVLanguage();
  const container = useAppContainer();
  const navigation = useAuthNavigation();
  const shown = useStillShown();
  const [submitter] = useState(() => new SubmitController());
  const busy = useStore(submitter.store, (state) => state.busy);

  /** Posts the form; true once the house took it and the page is still shown. A failure is told. */
  const post = async (path: string, body: JsonObject): Promise<boolean> => {
    const result = await submitter.run(async () => {
      await container.apiClientProvider.post(path, { body });
      return true;
    });
    if (!shown.current) return false;
    if (result !== true && submitter.error !== null) VToast.error(submitter.error);
    return result === true;
  };

  return { language, isArabic: language === 'ar', auth: container.authStateProvider, navigation, shown, submitter, busy, post };
}

type FieldTexts<K extends string> = Readonly<Record<K, string>>;
type FieldErrors<K extends string> = Readonly<Record<K, string | null>>;

/**
 * A form's texts as typed and the errors shown under them. `field(key)` wires one field;
 * `check(found)` shows what a page's rules found and says whether every field passed.
 */
export function useFormFields<K extends string>(initial: () => FieldTexts<K>) {
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<Partial<FieldErrors<K>>>(() => ({}));
  const field = (key: K) => ({
    value: values[key],
    onChangeText: (text: string) => setValues((typed) => ({ ...typed, [key]: text })),
    errorText: errors[key],
  });
  const check = (found: FieldErrors<K>): boolean => {
    setErrors(found);
    return Object.values<string | null>(found).every((error) => error === null);
  };
  return { values, field, check };
}

/** How a kind of field is typed: keyboard, autofill and a left-to-right layout. */
export const AuthInputs = {
  email: { keyboardType: 'email-address', autofillHints: ['email'], forceLtr: true },
  newPassword: { obscure: true, autofillHints: ['newPassword'], forceLtr: true },
} as const satisfies Record<string, Partial<VTextFieldProps>>;

const styles = StyleSheet.create({
  form: { gap: VSpacing.lg },
  guided: { gap: VSpacing.sm, alignSelf: 'stretch' },
});
