// The last step after a social sign-in whose account lacks a name, a number or an address. The
// page cannot be left by going back; it ends by confirming with the server that the profile is
// now complete. Arabic in both languages.
//
// Every step after the profile update checks that the same account is still signed in, so a
// sign-out or an account change meanwhile ends the flow before the next request or navigation.
// The saved address is remembered across attempts, so a retry updates it instead of adding one.
import { useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { Text, type TextInputRef } from '@/design/v3/atoms/v_text';

import { Routes } from '@/core/constants/routes';
import { useAppContainer } from '@/core/providers/app_container_context';
import { signedInAccountId, stillSignedInAs } from '@/core/providers/auth_state';
import type { JsonValue } from '@/core/utils/json';
import { SubmitController } from '@/core/utils/submit_controller';
import { VButton } from '@/design/v3/atoms';
import { VAppBar } from '@/design/v3/layout';
import { VTextField, VToast, type VTextFieldProps } from '@/design/v3/molecules';
import { VType } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';
import { Address, DEFAULT_COUNTRY } from '@/features/addresses/models/address';
import { addressesProvider } from '@/features/addresses/providers/addresses_provider';
import { UserDto } from '@/features/auth/models/user_dto';
import { governorateNameAr, type GovernorateCode } from '@/features/delivery/models/governorates';
import { useAuthNavigation } from './auth_navigation';
import { AuthLegalLinks } from './auth_page_parts';
import { GovernorateDropdown } from './governorate_dropdown';
import { useStillShown } from '@/core/widgets/use_still_shown';

export const CompleteProfileTexts = {
  title: 'أكمل بياناتك',
  intro: 'خطوة أخيرة قبل التسوّق — نحتاج اسمك ورقمك وعنوانك ليصلك طلبك. سيصبح هذا العنوان عنوانك الافتراضي.',
  nameLabel: 'الاسم (كما يظهر في التطبيق)',
  nameHint: 'مثال: تالفو فيلموريا',
  phoneLabel: 'رقم الهاتف',
  phoneHint: '07XX XXX XXXX',
  governorateLabel: 'المحافظة',
  governorateHint: 'اختر المحافظة',
  addressLabel: 'العنوان (المنطقة، الشارع، أقرب نقطة دالة)',
  addressHint: 'مثال: الكرادة، شارع 62، قرب ...',
  save: 'حفظ ومتابعة',
  incomplete: 'يرجى إكمال كل الحقول.',
  profileFailed: 'تعذّر حفظ البيانات. حاول مرة أخرى.',
  addressFailed: 'تعذّر حفظ العنوان. حاول مرة أخرى.',
  notConfirmed: 'تعذّر تأكيد حفظ البيانات. حاول مرة أخرى.',
  welcome: 'أهلاً بك في فيلموريا!',
  addressLabelHome: 'المنزل',
} as const;

const T = CompleteProfileTexts;
const TYPE = VType.forLanguage('ar');
const MIN_PHONE_LENGTH = 7;

// The fields' fixed parts; what each action key does is wired where the field is drawn.
const FIELDS = {
  name: { testID: 'profile-name', label: T.nameLabel, hint: T.nameHint, returnKeyType: 'next', autofillHints: ['name'] },
  phone: {
    testID: 'profile-phone',
    label: T.phoneLabel,
    hint: T.phoneHint,
    keyboardType: 'phone-pad',
    returnKeyType: 'next',
    autofillHints: ['telephoneNumber'],
    forceLtr: true,
  },
  address: {
    testID: 'profile-address',
    label: T.addressLabel,
    hint: T.addressHint,
    returnKeyType: 'done',
    autofillHints: ['fullStreetAddress'],
    maxLines: 2,
  },
} as const satisfies Record<string, Omit<VTextFieldProps, 'value' | 'onChangeText'>>;

export interface CompleteProfileScreenProps {
  /** The return path, the route's "from" value. */
  readonly from?: string;
}

interface ProfileInputs {
  readonly name: string;
  readonly phone: string;
  readonly governorate: GovernorateCode | null;
  readonly addressLine: string;
}

/** All four inputs acceptable: a name, a phone of 7 characters or more, a governorate, an address line. */
export function profileInputsValid(inputs: ProfileInputs): boolean {
  return (
    inputs.name.trim() !== '' &&
    inputs.phone.trim().length >= MIN_PHONE_LENGTH &&
    inputs.governorate !== null &&
    governorateNameAr(inputs.governorate) !== undefined &&
    inputs.addressLine.trim() !== ''
  );
}

/** Refuses the system back (gesture, hardware key, header) while letting every other navigation through. */
function useRefuseBack(): void {
  const navigation = useNavigation();
  usePreventRemove(true, ({ data }) => {
    if (data.action.type === 'GO_BACK' || data.action.type === 'POP') return;
    navigation.dispatch(data.action);
  });
  useEffect(() => {
    // Also when there is no page below: the key must not close the app from here.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}

export function CompleteProfileScreen({ from }: CompleteProfileScreenProps) {
  const container = useAppContainer();
  const auth = container.authStateProvider;
  const navigation = useAuthNavigation();
  const shown = useStillShown();
  useRefuseBack();

  // Read once, when the stored session is known (a page opened at start waits for its restore):
  // the flow belongs to the account signed in then. Undefined until read.
  const [accountId, setAccountId] = useState<JsonValue | undefined>(undefined);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [governorate, setGovernorate] = useState<GovernorateCode | null>(null);
  const [addressLine, setAddressLine] = useState('');
  const [submit] = useState(() => new SubmitController());
  const busy = useStore(submit.store, (state) => state.busy);
  const phoneField = useRef<TextInputRef>(null);
  const savedAddress = useRef<Address | null>(null);

  useEffect(() => {
    let live = true;
    void auth.restored.then(() => {
      if (!live) return;
      const state = auth.state;
      const user = state.isLoggedIn ? UserDto.fromAuthMap(state.user) : undefined;
      setAccountId(signedInAccountId(state));
      // Whatever the shopper typed meanwhile stays.
      setName((typed) => (typed === '' ? (user?.name ?? '') : typed));
      setPhone((typed) => (typed === '' ? (user?.phone ?? '') : typed));
    });
    return () => {
      live = false;
    };
  }, [auth]);

  const valid = profileInputsValid({ name, phone, governorate, addressLine });

  const sameAccount = (): boolean => {
    return shown.current && accountId !== undefined && stillSignedInAs(auth.state, accountId);
  };

  const _submit = async () => {
    if (accountId === undefined || !stillSignedInAs(auth.state, accountId)) return;
    if (!valid || governorate === null) {
      VToast.error(T.incomplete);
      return;
    }
    await submit.run(() => saveProfile(governorate));
  };

  const saveProfile = async (chosen: GovernorateCode) => {
    const trimmedName = name.trim();
    const trimmedPhone = phone.trim();
    const saved = await auth.updateProfile({ name: trimmedName, phone: trimmedPhone });
    if (!saved) {
      if (shown.current) VToast.error(T.profileFailed);
      return;
    }
    if (!sameAccount()) return;

    const governorateName = governorateNameAr(chosen) ?? '';
    const previous = savedAddress.current;
    const address = new Address({
      id: previous?.id ?? '',
      label: T.addressLabelHome,
      line1: addressLine.trim(),
      line2: '',
      city: governorateName,
      region: governorateName,
      phone: trimmedPhone,
      country: DEFAULT_COUNTRY,
      isDefault: false,
    });
    const addresses = addressesProvider(container);
    let result: Address | undefined;
    if (previous === null) result = await addresses.add(address);
    else if (await addresses.update(address)) result = address;

    if (!shown.current) return;
    if (result === undefined) {
      VToast.error(T.addressFailed);
      return;
    }
    savedAddress.current = result;
    if (!sameAccount()) return;

    await auth.fetchProfile();
    if (!sameAccount()) return;

    if (auth.state.user?.profile_complete === true) {
      VToast.success(T.welcome);
      navigation.go(Routes.postAuthDestination(from));
    } else {
      VToast.error(T.notConfirmed);
    }
  };

  return (
    <View testID="complete-profile" style={styles.page}>
      <VAppBar title={T.title} canGoBack={false} testID="complete-profile-app-bar" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <Text style={TYPE.bodySecondary}>{T.intro}</Text>
          <AuthLegalLinks />
          <VTextField {...FIELDS.name} value={name} onChangeText={setName} enabled={!busy} onSubmitEditing={() => phoneField.current?.focus()} />
          {/* The drop-down after it takes no typing: its "next" closes the keyboard over it. */}
          <VTextField {...FIELDS.phone} inputRef={phoneField} value={phone} onChangeText={setPhone} enabled={!busy} />
          <GovernorateDropdown
            testID="profile-governorate"
            label={T.governorateLabel}
            hint={T.governorateHint}
            value={governorate}
            onChange={setGovernorate}
            enabled={!busy}
          />
          <VTextField
            {...FIELDS.address}
            value={addressLine}
            onChangeText={setAddressLine}
            enabled={!busy}
            onSubmitEditing={() => void _submit()}
          />
          <VButton
            testID="profile-save"
            label={T.save}
            fullWidth
            pill
            loading={busy}
            onPress={valid && !busy ? () => void _submit() : undefined}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VColors.canvas },
  scroll: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', padding: VSpacing.xxl },
  column: { width: '100%', maxWidth: 480, gap: VSpacing.lg },
});
