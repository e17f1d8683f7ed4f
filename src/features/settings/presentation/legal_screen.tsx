// One legal text of the house, from the run-time settings, with the same page on the web one tap
// away. Works without a session. A failed settings read is not retried here: the browser is the
// way out.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pick, type Bilingual } from '@/core/utils/bilingual';
import type { JsonObject } from '@/core/utils/json';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon } from '@/design/v3/icons';
import { VAppBar } from '@/design/v3/layout';
import { VSkeleton, VStatePane } from '@/design/v3/molecules';
import { useVDirection, useVLanguage, useVType, VType } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import { browser as platformBrowser, type Browser } from '@/platform/browser';
import { debugLog } from '@/platform/debug_log';
import { LEGAL_TITLES, legalParagraphs, legalText, legalWebUrl, type LegalDocument } from '../models/legal_document';
import { useRuntimeSettings } from '../providers/settings_read';

const T = {
  openInBrowser: { en: 'Open in browser', ar: 'فتح في المتصفح' },
  errorTitle: { en: 'Could not load', ar: 'تعذّر التحميل' },
  errorMessage: { en: 'Could not load the text. Open it in your browser.', ar: 'تعذّر تحميل النص. افتحه في المتصفح.' },
  missingTitle: { en: 'Not available', ar: 'غير متوفر' },
  missingMessage: { en: 'This text is not available in the app right now.', ar: 'هذا النص غير متوفر حالياً في التطبيق.' },
} as const satisfies Record<string, Bilingual>;

export interface LegalScreenProps {
  readonly document: LegalDocument;
  /** Where the bar's back leads when the page is not a route (shown over the settings). */
  readonly onBack?: () => void;
  /** Replaced in tests. */
  readonly browser?: Browser;
  /** A leading view for the bar in place of the back chevron (the route's back-or-home). */
  readonly leading?: ReactNode;
}

export function LegalScreen({ document, onBack, browser = platformBrowser, leading }: LegalScreenProps) {
  const language = useVLanguage();
  const settings = useRuntimeSettings();

  // The result is ignored: without a browser nothing happens.
  const openInBrowser = () => {
    browser.openExternal(legalWebUrl(document, language)).catch((error: unknown) => debugLog(`legal page not opened: ${String(error)}`));
  };

  let body: ReactNode;
  if (settings.isPending) body = <LegalLoading />;
  else if (settings.isError) {
    body = <LegalPane pane="error" onOpenInBrowser={openInBrowser} />;
  } else body = <LegalText settings={settings.data} document={document} onOpenInBrowser={openInBrowser} />;

  return (
    <View testID={`legal-${document}`} style={styles.page}>
      <VAppBar
        testID="legal-bar"
        title={pick(LEGAL_TITLES[document], language)}
        leading={leading}
        onBack={onBack}
        canGoBack={onBack ? true : undefined}
        actions={
          <Pressable
            testID="legal-open-browser"
            accessibilityRole="link"
            accessibilityLabel={pick(T.openInBrowser, language)}
            onPress={openInBrowser}
            style={styles.action}
          >
            <VIcon name="globe" size={22} color={VColors.ink} />
          </Pressable>
        }
      />
      {body}
    </View>
  );
}

// The text could not be read, or the settings hold none: either way the browser is the way on.
const PANES = {
  error: { state: 'error', testID: 'legal-error', icon: 'error', title: T.errorTitle, message: T.errorMessage },
  missing: { state: 'empty', testID: 'legal-missing', icon: 'receipt', title: T.missingTitle, message: T.missingMessage },
} as const;

function LegalPane({ pane, onOpenInBrowser }: { readonly pane: keyof typeof PANES; readonly onOpenInBrowser: () => void }) {
  const language = useVLanguage();
  const { title, message, ...look } = PANES[pane];
  return (
    <VStatePane
      {...look}
      title={pick(title, language)}
      message={pick(message, language)}
      actionLabel={pick(T.openInBrowser, language)}
      onAction={onOpenInBrowser}
    />
  );
}

function LegalLoading() {
  return (
    <View testID="legal-loading" style={styles.loading}>
      <VSkeleton width={180} height={32} />
      <VSkeleton width="100%" height={96} style={styles.gap24} />
      <VSkeleton width="100%" height={96} style={styles.gap16} />
    </View>
  );
}

interface LegalTextProps {
  readonly settings: JsonObject;
  readonly document: LegalDocument;
  readonly onOpenInBrowser: () => void;
}

function LegalText({ settings, document, onOpenInBrowser }: LegalTextProps) {
  const language = useVLanguage();
  const direction = useVDirection();
  const type = useVType();
  const paragraphs = legalParagraphs(legalText(settings, document, language));
  if (paragraphs.length === 0) {
    return <LegalPane pane="missing" onOpenInBrowser={onOpenInBrowser} />;
  }
  // Paragraphs wrap inside the column and start at its start edge (right in Arabic).
  const align = { textAlign: direction === 'rtl' ? 'right' : 'left', writingDirection: direction } as const;
  const bodyStyle = { ...VType.copyWith(type.body, { color: VColors.ink }), lineHeight: Math.round(type.body.fontSize * 1.75) };
  return (
    <ScrollView testID="legal-text" contentContainerStyle={styles.scroll}>
      <View style={styles.column}>
        {paragraphs.map((paragraph, index) => (
          <Text
            key={index}
            selectable
            testID={paragraph.heading ? 'legal-heading' : 'legal-paragraph'}
            accessibilityRole={paragraph.heading ? 'header' : undefined}
            style={[paragraph.heading ? VType.copyWith(type.title, { color: VColors.ink }) : bodyStyle, align]}
          >
            {paragraph.text}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VColors.canvas },
  action: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', marginEnd: 4 },
  loading: { padding: 20 },
  gap24: { marginTop: 24 },
  gap16: { marginTop: 16 },
  scroll: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32, alignItems: 'center' },
  column: { width: '100%', maxWidth: 720, gap: 12 },
});
