/*
 * Makes a child throw while rendering and checks what each boundary puts in its place, in both
 * languages and outside the theme wrapper. The same child is then rendered again without its
 * fault, first under the old reset key and later under a new one. This tells recovery through the
 * key apart from recovery through changed children. Console errors are silenced around the
 * boundary tests and restored after each.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LANGUAGES, renderWithTheme } from '../../test/render';
import { ErrorBoundary, HeritageErrorPane, QuietBoundary } from './error_pane';

const TEXTS = {
  en: ['Something went wrong', 'Please try again later.'],
  ar: ['حدث خطأ غير متوقع', 'حاول مرّة أخرى لاحقاً.'],
} as const;

/**
 * The throw happens during render because React error boundaries catch render errors, not errors
 * thrown in event handlers.
 */
function Broken({ fail }: { fail: boolean }): React.JSX.Element {
  if (fail) throw new Error('render failed');
  return <Text>page</Text>;
}

/**
 * The pane's style is an array with its direction in a later entry, so it is flattened before the
 * direction is read.
 */
const direction = () => StyleSheet.flatten(screen.getByTestId('error-pane').props.style).direction;

describe('ErrorBoundary', () => {
  // React reports caught render errors on the console; the pane itself reports nothing.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each(LANGUAGES)('shows the pane in the failed screen\'s language (%s)', (language) => {
    renderWithTheme(
      <ErrorBoundary language={language}>
        <Broken fail />
      </ErrorBoundary>,
      { language },
    );
    for (const text of TEXTS[language]) expect(screen.getByText(text)).toBeTruthy();
    expect(direction()).toBe(language === 'ar' ? 'rtl' : 'ltr');
    // Nothing reports the failure, so the pane claims no one was told.
    expect(screen.queryByText(/notified|إبلاغ/)).toBeNull();
  });

  it('shows the English pane for a failure above the app\'s locale', () => {
    render(<HeritageErrorPane />);
    expect(screen.getByText(TEXTS.en[0])).toBeTruthy();
    expect(direction()).toBe('ltr');
  });

  it('gives the children a fresh try at another location only', () => {
    const view = render(
      <ErrorBoundary language="en" resetKey="/a">
        <Broken fail />
      </ErrorBoundary>,
    );
    // The child is sound now, but the key is still "/a", so the boundary keeps its failed state
    // and never renders the child.
    view.rerender(
      <ErrorBoundary language="en" resetKey="/a">
        <Broken fail={false} />
      </ErrorBoundary>,
    );
    expect(screen.getByText(TEXTS.en[0])).toBeTruthy();
    // "/b" differs from the stored "/a", which clears the failure before this render, so the
    // children are drawn in the same pass.
    view.rerender(
      <ErrorBoundary language="en" resetKey="/b">
        <Broken fail={false} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('page')).toBeTruthy();
  });
});

describe('QuietBoundary', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('puts its fallback, or nothing, in the failed part\'s place and leaves its neighbours', () => {
    const view = render(
      <>
        <QuietBoundary resetKey="1">
          <Broken fail />
        </QuietBoundary>
        <Text>neighbour</Text>
      </>,
    );
    expect(screen.getByText('neighbour')).toBeTruthy();
    expect(screen.queryByTestId('error-pane')).toBeNull();
    expect(screen.queryByText('page')).toBeNull();
    view.rerender(
      <QuietBoundary resetKey="1" fallback={<Text>small notice</Text>}>
        <Broken fail />
      </QuietBoundary>,
    );
    expect(screen.getByText('small notice')).toBeTruthy();
    // With a new key and no fallback, the text can only come from the children.
    view.rerender(
      <QuietBoundary resetKey="2">
        <Broken fail={false} />
      </QuietBoundary>,
    );
    expect(screen.getByText('page')).toBeTruthy();
  });
});
