// The membership pass: a full-screen card with the member's name and a QR code that identifies
// the member. Opened over the current page from the home header; it has no route of its own and
// sends no request. It follows the sign-in state while open (a sign-out turns it into the guest card).
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';
import QRCode from 'react-native-qrcode-svg';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pick, type Bilingual } from '@/core/utils/bilingual';
import { vFace, type VFontWeight } from '@/design/v3/fonts_faces';
import { VIcon } from '@/design/v3/icons';
import { directionOf, useVLanguage } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import { UserDto } from '@/features/auth/models/user_dto';
import { useCurrentUser } from '@/features/auth/providers/current_user';
import { passFrameStyles } from './velmoria_pass_frame';

const PASS_PREFIX = 'VELMORIA-PASS:';
const QR_SIZE = 220;

const T = {
  title: { en: 'VELMORIA Pass', ar: 'بطاقة فيلموريا' },
  line: { en: 'Access your personal QR code here.', ar: 'اعرض رمز الـ QR الخاص بك هنا.' },
  guest: { en: 'Guest', ar: 'ضيف' },
} as const satisfies Record<string, Bilingual>;

/** The close button reads the same in both languages. */
const CLOSE_LABEL = 'إغلاق';

/** What the code carries: the member's id, else the e-mail, else "guest". */
export function velmoriaPassCode(member: UserDto): string {
  if (member.id !== undefined) return `${PASS_PREFIX}${member.id}`;
  if (member.email !== '') return `${PASS_PREFIX}${member.email}`;
  return `${PASS_PREFIX}guest`;
}

export interface VelmoriaPassScreenProps {
  readonly visible: boolean;
  readonly onClose: () => void;
}

export function VelmoriaPassScreen({ visible, onClose }: VelmoriaPassScreenProps) {
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose}>
      {visible ? <PassPage onClose={onClose} /> : null}
    </Modal>
  );
}

function text(isAr: boolean, size: number, weight: VFontWeight, color: string = VColors.ink) {
  return { fontFamily: vFace(isAr ? 'arabicText' : 'latinText', weight), fontSize: size, color };
}

function PassPage({ onClose }: { readonly onClose: () => void }) {
  const language = useVLanguage();
  const isAr = language === 'ar';
  const member = useCurrentUser() ?? UserDto.empty;
  const name = member.name !== '' ? member.name : pick(T.guest, language);
  return (
    // A modal is drawn outside the app's direction view, so it sets its own.
    <SafeAreaView testID="velmoria-pass" style={[passFrameStyles.page, { direction: directionOf(language) }]}>
      <Pressable testID="velmoria-pass-close" accessibilityRole="button" accessibilityLabel={CLOSE_LABEL} onPress={onClose} style={passFrameStyles.close}>
        <VIcon name="close" size={20} color={VColors.white} />
      </Pressable>
      <Text accessibilityRole="header" style={[styles.title, text(isAr, 22, 600)]}>
        {pick(T.title, language)}
      </Text>
      <Text style={[styles.line, text(isAr, 14, 400, VColors.textSecondary)]}>{pick(T.line, language)}</Text>
      <View style={styles.card}>
        <Text style={[styles.cardLabel, text(false, 12, 600)]}>VELMORIA PASS</Text>
        <View style={styles.code}>
          <QRCode value={velmoriaPassCode(member)} size={QR_SIZE} ecl="H" color={VColors.ink} backgroundColor="transparent" quietZone={10} />
          <View style={styles.monogram}>
            <Text style={styles.monogramText}>V</Text>
          </View>
        </View>
        <Text testID="velmoria-pass-name" style={text(isAr, 18, 500)}>
          {name}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 24 },
  line: { marginTop: 8, textAlign: 'center' },
  card: {
    marginTop: 24,
    padding: 24,
    borderRadius: 16,
    backgroundColor: VColors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: VColors.line,
    alignItems: 'flex-start',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 6 },
    elevation: 2,
  },
  cardLabel: { alignSelf: 'flex-end', letterSpacing: 3 },
  code: { alignSelf: 'center', marginVertical: 20, alignItems: 'center', justifyContent: 'center' },
  monogram: {
    position: 'absolute',
    width: 48,
    height: 48,
    backgroundColor: VColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monogramText: { fontFamily: vFace('latinSerif', 600), fontSize: 30, color: VColors.ink },
});
