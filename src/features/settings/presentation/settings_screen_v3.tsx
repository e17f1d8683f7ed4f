// Language, currency and the house's information. The screen keeps no state of its own beyond
// which overlay is open: the selected language is the locale it is drawn in.
import { useRouter } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Routes } from '@/core/constants/routes';
import { pick, type AppLanguage, type Bilingual } from '@/core/utils/bilingual';
import { Text } from '@/design/v3/atoms/v_text';
import { VChip } from '@/design/v3/atoms';
import { VIcon, type VIconName } from '@/design/v3/icons';
import { VAppBar } from '@/design/v3/layout';
import { VCard, VDialog, VDivider } from '@/design/v3/molecules';
import { directionOf, useVDirection, useVLanguage, useVType, VType } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import { appVersionReader, type AppVersionReader } from '@/platform/app_version';
import type { Browser } from '@/platform/browser';
import { haptics } from '@/platform/haptics';
import { useLanguageSwitch } from '@/ui/language_switch';
import { CustomerPageIntro } from '@/features/customer_care/presentation/customer_page_intro';
import { LEGAL_TITLES, LegalDocument } from '../models/legal_document';
import { LegalScreen } from './legal_screen';

/**
 * The satisfies check makes an entry without one of the two languages a compile error, while the
 * keys stay exact, so a misspelled T.name is an error too. The titles of the legal pages are not
 * here: they come from LEGAL_TITLES, which the pages themselves also use.
 */
const T = {
  title: { en: 'Settings', ar: 'الإعدادات' },
  introTitle: { en: 'Make it yours', ar: 'على ذوقك' },
  introBody: {
    en: 'Choose your language and find store information and policies.',
    ar: 'اختر لغتك واطّلع على معلومات المتجر وسياساته.',
  },
  language: { en: 'Language', ar: 'اللغة' },
  currency: { en: 'Currency', ar: 'العملة' },
  currencyValue: { en: 'IQD · Iraqi Dinar', ar: 'IQD · دينار عراقي' },
  support: { en: 'Support', ar: 'الدعم' },
  supportCentre: { en: 'Support & complaints', ar: 'مركز الدعم والشكاوى' },
  about: { en: 'About', ar: 'عن فيلموريا' },
  appName: { en: 'VELMORIA', ar: 'فيلموريا' },
  version: { en: 'Version', ar: 'الإصدار' },
  aboutLine: { en: 'Menswear house · Baghdad', ar: 'دار أزياء رجالية · بغداد' },
  close: { en: 'Close', ar: 'إغلاق' },
} as const satisfies Record<string, Bilingual>;

/**
 * Drawn the same in both languages, so it is a plain string and does not go through pick.
 */
const FOOTER = 'VELMORIA · BAGHDAD';
const ABOUT_DIALOG = { dialog: 'settings-about-dialog', confirm: 'settings-about-close' } as const;

/**
 * The order here is the order on screen, below support and about. A new LegalDocument must be
 * given a title by the type of LEGAL_TITLES, but nothing forces an entry in this list; without one
 * the settings show no link to it.
 */
const LEGAL_LINKS: readonly { readonly document: LegalDocument; readonly icon: VIconName }[] = [
  { document: LegalDocument.privacy, icon: 'lock' },
  { document: LegalDocument.terms, icon: 'bookOpen' },
  { document: LegalDocument.returns, icon: 'refresh' },
];

export interface SettingsScreenV3Props {
  /** Replaced in tests. */
  readonly browser?: Browser;
  /**
   * Pass the same object on each render. It is a dependency of the effect in AboutDialog, so a new
   * one each time would repeat the read while the dialog is open.
   */
  readonly versionReader?: AppVersionReader;
}

/**
 * The browser has no default here on purpose of the call below: when it is undefined,
 * LegalScreen's own default parameter supplies the platform browser.
 */
export function SettingsScreenV3({ browser, versionReader = appVersionReader }: SettingsScreenV3Props) {
  const language = useVLanguage();
  const type = useVType();
  const direction = useVDirection();
  const router = useRouter();
  const switchLanguage = useLanguageSwitch();
  // One value says both whether the overlay is open and what it shows, so it can never be open
  // without a document; null means closed.
  const [legal, setLegal] = useState<LegalDocument | null>(null);
  const [aboutOpen, setAboutOpen] = useState(false);

  // The tap is felt even on the language already selected, since nothing is compared here. Leaving
  // such a tap without effect is up to the language switch. The chips take their selection from
  // the current locale, so nothing is set in this component.
  const setLanguage = (code: AppLanguage) => {
    haptics().selection();
    switchLanguage(code);
  };

  // Rebuilt on each render, because the handlers close over the router and the setters. Each key
  // serves twice, as the React key and as the end of the test ID: 'privacy' gives
  // 'settings-privacy'. Labels stay bilingual here and are picked when the tile is drawn.
  const links: readonly { key: string; icon: VIconName; label: Bilingual; onPress: () => void }[] = [
    { key: 'support', icon: 'chat', label: T.supportCentre, onPress: () => router.push(Routes.support) },
    { key: 'about', icon: 'info', label: T.about, onPress: () => setAboutOpen(true) },
    ...LEGAL_LINKS.map(({ document, icon }) => ({
      key: document,
      icon,
      label: LEGAL_TITLES[document],
      // Sets state instead of pushing a route, so the path stays on the settings and closing the
      // page means setting null again. Support, by contrast, is a real navigation.
      onPress: () => setLegal(document),
    })),
  ];

  // One language chip tests for 'ar' and the other for its opposite, so exactly one is selected.
  // Dividers are drawn before each link but the first: five links, four dividers. Both overlays
  // stand outside the scroll view and are always rendered, with visibility passed as a prop.
  return (
    <View testID="settings-screen" style={styles.page}>
      <VAppBar testID="settings-bar" title={pick(T.title, language)} />
      <ScrollView contentContainerStyle={styles.list}>
        <CustomerPageIntro icon="settings" title={pick(T.introTitle, language)} body={pick(T.introBody, language)} />

        <GroupLabel text={pick(T.language, language)} />
        <VCard testID="settings-language">
          <View style={styles.chips}>
            <VChip testID="settings-language-ar" label="العربية" selected={language === 'ar'} filled onPress={() => setLanguage('ar')} />
            <VChip testID="settings-language-en" label="English" selected={language !== 'ar'} filled onPress={() => setLanguage('en')} />
          </View>
        </VCard>

        <GroupLabel text={pick(T.currency, language)} />
        <VCard testID="settings-currency">
          <View style={styles.currency}>
            <VIcon name="cash" size={20} color={VColors.ink} />
            {/* Starts with a Latin code: the paragraph direction must not follow it. */}
            <Text style={[type.body, { writingDirection: direction }]}>{pick(T.currencyValue, language)}</Text>
          </View>
        </VCard>

        <GroupLabel text={pick(T.support, language)} />
        <VCard padding={0} testID="settings-links">
          {links.map((link, index) => (
            <View key={link.key}>
              {index > 0 ? <VDivider indentStart={60} /> : null}
              <LinkTile testID={`settings-${link.key}`} icon={link.icon} label={pick(link.label, language)} onPress={link.onPress} />
            </View>
          ))}
        </VCard>

        <Text style={[styles.footer, VType.copyWith(type.caption, { color: VColors.textMuted, letterSpacing: 2 })]}>{FOOTER}</Text>
      </ScrollView>

      <PageOverlay visible={legal !== null} onClose={() => setLegal(null)}>
        {legal !== null ? <LegalScreen document={legal} onBack={() => setLegal(null)} browser={browser} /> : null}
      </PageOverlay>
      <AboutDialog visible={aboutOpen} onClose={() => setAboutOpen(false)} versionReader={versionReader} />
    </View>
  );
}

/**
 * Brings its own margins, 24 above and 8 below, so the cards between the labels need none.
 */
function GroupLabel({ text }: { readonly text: string }) {
  const type = useVType();
  return <Text style={[styles.groupLabel, VType.copyWith(type.caption, { color: VColors.textSecondary, weight: 500, letterSpacing: 1 })]}>{text}</Text>;
}

interface LinkTileProps {
  readonly icon: VIconName;
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}

/**
 * The whole row is one button, read out by its label. Expects the label already picked in the
 * current language.
 */
function LinkTile({ icon, label, onPress, testID }: LinkTileProps) {
  const type = useVType();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        // The haptic is given here for all the links, so their handlers must not add their own.
        haptics().selection();
        onPress();
      }}
      style={styles.tile}
    >
      <View style={styles.tileIcon}>
        <VIcon name={icon} size={18} color={VColors.ink} />
      </View>
      <Text style={[styles.tileLabel, VType.copyWith(type.body, { color: VColors.ink })]}>{label}</Text>
      <VIcon name="chevronForward" size={20} color={VColors.textMuted} />
    </Pressable>
  );
}

/** A page over the settings that is not a router location; system back closes it. */
function PageOverlay({ visible, onClose, children }: { readonly visible: boolean; readonly onClose: () => void; readonly children: ReactNode }) {
  // The modal needs the language itself, not only its children, because the direction below is
  // worked out from it.
  const language = useVLanguage();
  // Visibility belongs to the parent: onRequestClose only reports the system back, and the page
  // stays until onClose changes the state there.
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose}>
      {/* A modal is drawn outside the app's direction view, so it sets its own. */}
      <View style={[styles.page, { direction: directionOf(language) }]}>{children}</View>
    </Modal>
  );
}

interface AboutDialogProps {
  readonly visible: boolean;
  readonly onClose: () => void;
  readonly versionReader: AppVersionReader;
}

/**
 * Stays mounted while closed, so a version once read is kept and shows at once on the next
 * opening, while the read runs again behind it.
 */
function AboutDialog({ visible, onClose, versionReader }: AboutDialogProps) {
  const language = useVLanguage();
  const type = useVType();
  // While this is null, or if the version read is an empty string, the version line is left out
  // and the rest of the dialog is unaffected.
  const [version, setVersion] = useState<string | null>(null);

  useEffect(() => {
    // Nothing is read until the dialog is opened for the first time.
    if (!visible) return undefined;
    let live = true;
    // A failed read is swallowed: the dialog then shows no version line, or the one from an
    // earlier opening.
    versionReader
      .read()
      .then((installed) => {
        // If the dialog is closed before the read ends, the cleanup has already set live to false
        // and the late answer is dropped. Each opening has its own flag, so an old read cannot
        // pass as the new one.
        if (live) setVersion(installed.version);
      })
      .catch(() => undefined);
    // Runs when the dialog closes, when the reader is replaced and when the screen is unmounted.
    return () => {
      live = false;
    };
  }, [visible, versionReader]);

  return (
    // The system back closes it as "Close" does.
    <VDialog visible={visible} title={pick(T.appName, language)} confirmLabel={pick(T.close, language)} onConfirm={onClose} onCancel={onClose} testIDs={ABOUT_DIALOG}>
      {version ? (
        <Text style={type.bodySecondary}>
          {pick(T.version, language)} {version}
        </Text>
      ) : null}
      <Text style={type.body}>{pick(T.aboutLine, language)}</Text>
    </VDialog>
  );
}

/**
 * The divider between links is indented by 60, which is the tile's padding 16, its icon 32 and the
 * gap 12, so it starts where the label starts; change these together. The icon's radius of 16 is
 * half its size, which makes a circle. The label's flex pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VColors.canvas },
  list: { padding: 20, paddingBottom: 40 },
  groupLabel: { marginTop: 24, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  currency: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 12 },
  tileIcon: { width: 32, height: 32, borderRadius: 16, backgroundColor: VColors.tile, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { flex: 1 },
  footer: { marginTop: 32, textAlign: 'center' },
});
