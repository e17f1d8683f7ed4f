// What is shown in place of a view that failed to render, so a fault in one screen never shows
// the toolkit's own error view. Nothing is reported, logged or retried here, so the pane does
// not claim that anyone was told.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';

import { pick, type AppLanguage, type Bilingual } from '@/core/utils/bilingual';
import { VIcon } from '@/design/v3/icons';
import { MAX_TEXT_SCALE } from '@/core/widgets/text_scale';

const TITLE: Bilingual = { en: 'Something went wrong', ar: 'حدث خطأ غير متوقع' };
const MESSAGE: Bilingual = { en: 'Please try again later.', ar: 'حاول مرّة أخرى لاحقاً.' };

// Fixed colours: the pane may be drawn above the theme, where no theme colours exist.
const PANE = {
  ground: '#0E0E0C',
  icon: '#B8893A',
  title: '#F2EBDC',
  message: '#C9BFA8',
} as const;

export interface HeritageErrorPaneProps {
  /** The language of the failed view; none when it failed above the app's locale (English then). */
  readonly language?: AppLanguage;
}

/** The dark bilingual pane; it sets its own direction, as it may be drawn outside the app's. */
export function HeritageErrorPane({ language }: HeritageErrorPaneProps) {
  const lang: AppLanguage = language === 'ar' ? 'ar' : 'en';
  return (
    <View testID="error-pane" style={[styles.ground, { direction: lang === 'ar' ? 'rtl' : 'ltr' }]}>
      <View style={styles.column}>
        <VIcon name="error" size={48} color={PANE.icon} />
        <Text accessibilityRole="header" maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.text, styles.title]}>
          {pick(TITLE, lang)}
        </Text>
        <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.text, styles.message]}>
          {pick(MESSAGE, lang)}
        </Text>
      </View>
    </View>
  );
}

interface ErrorBoundaryProps {
  readonly language?: AppLanguage;
  /** A change of this value (the location) gives the children a fresh try. */
  readonly resetKey?: string;
  readonly children?: ReactNode;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
  /** The reset key the children were last tried with. */
  readonly key: string | undefined;
}

/**
 * Shows `fallback` in place of its children when they fail to render; a change of `resetKey`
 * gives them a fresh try. For a part of a page that may fail alone, drawing its own small notice
 * or nothing, where the page's other parts stay.
 */
export class QuietBoundary extends Component<QuietBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, key: this.props.resetKey };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: QuietBoundaryProps, state: ErrorBoundaryState): Partial<ErrorBoundaryState> | null {
    if (props.resetKey === state.key) return null;
    return { failed: false, key: props.resetKey };
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? null;
    return this.props.children;
  }
}

interface QuietBoundaryProps {
  readonly resetKey?: string;
  /** What stands in the failed part's place; nothing when absent. */
  readonly fallback?: ReactNode;
  readonly children?: ReactNode;
}

/** Shows `HeritageErrorPane` in place of its children when they fail to render. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, key: this.props.resetKey };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: ErrorBoundaryState): Partial<ErrorBoundaryState> | null {
    if (props.resetKey === state.key) return null;
    // Another location: the children get a fresh try.
    return { failed: false, key: props.resetKey };
  }

  override render(): ReactNode {
    if (this.state.failed) return <HeritageErrorPane language={this.props.language} />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  ground: {
    flex: 1,
    backgroundColor: PANE.ground,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
  },
  column: { alignItems: 'center' },
  text: { textAlign: 'center', textDecorationLine: 'none' },
  title: { marginTop: 20, fontSize: 18, color: PANE.title },
  message: { marginTop: 8, fontSize: 14, color: PANE.message },
});
