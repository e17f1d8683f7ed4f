// Adds an address ("new") or edits the one with the given id. The fields are filled once, from
// the list as it stands when the screen opens; a later load does not overwrite what is typed.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { backOr, BackOrHomeScope, backOrHomeLeading } from '@/ui/back_or_home';
import { pick } from '@/core/utils/bilingual';
import { SubmitController } from '@/core/utils/submit_controller';
import { useStillShown } from '@/core/widgets/use_still_shown';
import { VButton } from '@/design/v3/atoms';
import { VAppBar } from '@/design/v3/layout/v_app_bar';
import { VToast } from '@/design/v3/molecules/v_toast';
import { VTextField, type VTextFieldProps } from '@/design/v3/molecules/v_text_field';
import { useVLanguage } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';
import { CustomerPageIntro } from '@/features/customer_care/presentation/customer_page_intro';
import { useAddressesNotifier } from '../providers/addresses_provider';
import {
  NEW_ADDRESS_ID,
  addressFromForm,
  initialFormValues,
  isValidForm,
  phoneDigits,
  validateAddressForm,
  type AddressFormErrors,
  type AddressFormValues,
} from './address_form';
import { AddressTexts } from './address_texts';
import { GovernoratePicker } from './governorate_picker';

const ADDRESSES_PATH = '/addresses';
/**
 * Kept at module level so each render passes the same array. Pasted text is cut as well:
 * "07a70-1234 56789" loses its letter, dash and space, then everything past eleven digits, and
 * becomes "07701234567".
 */
const PHONE_FORMATTERS = [phoneDigits] as const;

/**
 * The typed texts live in this component, while the saved records stay with the addresses
 * notifier. Saving runs in a fixed order: validate, wait for the list when editing, look the
 * record up, send, then report by toast.
 */
export function AddressEditScreen({ id }: { readonly id: string }) {
  const language = useVLanguage();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const notifier = useAddressesNotifier();
  const isNew = id === NEW_ADDRESS_ID;
  // The initializer runs on the first render only. If the list has not loaded by then, byId finds
  // nothing and an edit form starts like a new one, blank but for the default country.
  const [values, setValues] = useState<AddressFormValues>(() => initialFormValues(isNew ? undefined : notifier.byId(id)));
  const [errors, setErrors] = useState<AddressFormErrors>({});
  // Created through a state initializer so one controller lasts as long as the screen; a fresh one
  // on each render would forget that a save is running.
  const [submit] = useState(() => new SubmitController());
  const busy = useStore(submit.store, (state) => state.busy);
  const shown = useStillShown();

  // Builds on the previous values instead of the rendered ones, so two changes made before the
  // next render are both kept.
  const set = (key: keyof AddressFormValues) => (text: string) => setValues((was) => ({ ...was, [key]: text }));

  const save = async () => {
    // Asks the controller, not the rendered busy value, which may still be the one from before the
    // first press.
    if (submit.busy) return;
    const found = validateAddressForm(values, language);
    // Set even when nothing is wrong, which clears the messages left by an earlier attempt.
    setErrors(found);
    if (!isValidForm(found)) return;
    const outcome = await submit.run(async (): Promise<'saved' | 'refused' | 'unknown'> => {
      // A form opened by a link may have come before the list: the address is looked for in the
      // list once it has loaded. One the list does not hold is not sent, since the house would
      // refuse an update without an id.
      if (!isNew) await notifier.ready;
      // Looked up again at save time because the form holds neither id nor default mark;
      // addressFromForm takes both from this record.
      const existing = isNew ? undefined : notifier.byId(id);
      if (!isNew && existing === undefined) return 'unknown';
      const address = addressFromForm(values, existing);
      // The two calls report failure differently, add with undefined and update with a falsy
      // result, so both are reduced to one flag here.
      const ok = isNew ? (await notifier.add(address)) !== undefined : await notifier.update(address);
      return ok ? 'saved' : 'refused';
    });
    // A result after the screen closed changes nothing on screen.
    if (!shown.current) return;
    if (outcome === 'saved') {
      VToast.success(pick(AddressTexts.saved, language));
      backOr(ADDRESSES_PATH);
    } else {
      // The notifier's error is used only after a refusal. For "unknown" nothing was sent, so an
      // error found there would belong to some other action, and the general text is shown
      // instead.
      VToast.error((outcome === 'refused' ? notifier.state.error : null) ?? pick(AddressTexts.saveFailed, language));
    }
  };

  const onSubmit = () => void save();
  // The errors type has keys for three fields only, so the key is narrowed before the lookup and
  // the other fields get no error text. Fields are disabled while a save runs, which keeps the
  // screen equal to what was sent.
  const fieldProps = (key: keyof AddressFormValues, caption: keyof typeof AddressTexts): VTextFieldProps => ({
    testID: `address-field-${key}`,
    label: pick(AddressTexts[caption], language),
    value: values[key],
    onChangeText: set(key),
    errorText: key === 'line1' || key === 'city' || key === 'phone' ? errors[key] : undefined,
    enabled: !busy,
    returnKeyType: 'next',
  });

  // Props written after the fieldProps spread win, so the country field's "done" replaces the
  // shared "next", and submitting from it saves just like the button.
  return (
    <BackOrHomeScope>
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <VAppBar
          testID="address-edit-app-bar"
          title={pick(isNew ? AddressTexts.newTitle : AddressTexts.editTitle, language)}
          leading={backOrHomeLeading() ?? undefined}
          canGoBack={router.canGoBack()}
          onBack={() => router.back()}
        />
        <ScrollView testID="address-edit-screen" contentContainerStyle={[styles.content, { paddingBottom: VSpacing.xxl + insets.bottom }]} keyboardShouldPersistTaps="handled">
          <CustomerPageIntro icon="location" title={pick(AddressTexts.formIntroTitle, language)} body={pick(AddressTexts.formIntroBody, language)} />
          <View style={styles.fields}>
            <VTextField {...fieldProps('label', 'label')} />
            <VTextField {...fieldProps('line1', 'line1')} autofillHints={['fullStreetAddress']} />
            <VTextField {...fieldProps('line2', 'line2')} />
            <VTextField {...fieldProps('city', 'city')} autofillHints={['addressCity']} />
            <View>
              <VTextField {...fieldProps('region', 'region')} />
              <GovernoratePicker region={values.region} onPick={set('region')} enabled={!busy} />
            </View>
            <VTextField
              {...fieldProps('phone', 'phone')}
              keyboardType="phone-pad"
              inputFormatters={PHONE_FORMATTERS}
              forceLtr
              autofillHints={['telephoneNumber']}
            />
            <VTextField {...fieldProps('country', 'country')} returnKeyType="done" onSubmitEditing={onSubmit} />
          </View>
          <VButton
            testID="address-save"
            label={pick(isNew ? AddressTexts.save : AddressTexts.update, language)}
            fullWidth
            loading={busy}
            onPress={busy ? undefined : onSubmit}
            style={styles.save}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </BackOrHomeScope>
  );
}

/**
 * The region field and its picker share one wrapper View, so the gap in "fields" falls around the
 * pair and not between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  content: { padding: VSpacing.lg },
  fields: { gap: VSpacing.lg },
  save: { marginTop: VSpacing.xxl },
});
