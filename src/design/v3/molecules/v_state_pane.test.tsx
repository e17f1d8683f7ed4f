/*
 * Checks which parts the state pane draws for loading, error and empty by rendering it through the
 * themed helper and querying by test id, role or text. No test passes the pane a testID, so the
 * ids looked up are its defaults, built from the state name, and they break if that pattern
 * changes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LANGUAGES, renderWithTheme } from '../../../../test/render';
import { drawnIcon } from '../../../../test/drawn_icon';
import { recordHapticsPerTest } from '../../../../test/recorded_haptics';
import { VSkeleton } from './v_skeleton';
import { VStatePane } from './v_state_pane';

const TEXTS = {
  ar: { title: 'تعذّر تحميل السلة', message: 'تعذّر تحميل طلباتك. حاول مرة أخرى.', action: 'إعادة المحاولة' },
  en: { title: 'Could not load cart', message: 'Could not load your orders. Please retry.', action: 'Retry' },
} as const;

const noop = (): void => undefined;

const haptics = recordHapticsPerTest();

describe.each(LANGUAGES)('VStatePane (%s)', (language) => {
  const t = TEXTS[language];

  it('loading shows the given skeleton, or else a spinner', () => {
    const { rerender } = renderWithTheme(<VStatePane state="loading" skeleton={<VSkeleton height={20} testID="sk" />} />, { language });
    expect(screen.getByTestId('sk', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('v-state-pane-loading-spinner')).toBeNull();

    // The skeleton is now undefined, so the pane falls through to the spinner, whose id is the
    // pane's default id plus "-spinner".
    rerender(<VStatePane state="loading" />);
    expect(screen.getByTestId('v-state-pane-loading-spinner')).toBeTruthy();
  });

  it('error shows title, message and a retry button that runs the action with a selection click', () => {
    const retry = jest.fn();
    renderWithTheme(
      <VStatePane state="error" title={t.title} message={t.message} actionLabel={t.action} onAction={retry} />,
      { language },
    );
    expect(screen.getByText(t.title)).toBeTruthy();
    expect(screen.getByText(t.message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t.action }));
    expect(retry).toHaveBeenCalledTimes(1);
    // The whole list is compared, so one press must give exactly one selection event; a second
    // haptic added on the path to the button would fail here.
    expect(haptics.events).toEqual(['selection']);
  });

  // Each row holds the extra props and whether a button shows. With a button the text count below
  // is two, not one, because its label is text as well.
  it.each([
    ['an action label but no action shows no button', { actionLabel: t.action }, false],
    ['an action but no label shows no button', { onAction: noop }, false],
    ['both an action label and an action shows the button', { actionLabel: t.action, onAction: noop }, true],
  ])('empty pane: %s', (_name, action, shown) => {
    renderWithTheme(<VStatePane state="empty" title={t.title} message="" {...action} />, { language });
    expect(screen.queryAllByRole('button')).toHaveLength(shown ? 1 : 0);
    // Without an icon of its own the empty pane shows the inbox tray.
    expect(drawnIcon(screen.getByTestId('v-state-pane-empty-icon', { includeHiddenElements: true }))).toBe('inbox');
    // An empty message draws no line: the title is the only text.
    expect(screen.getAllByText(/.+/)).toHaveLength(shown ? 2 : 1);
  });
});

it('an error pane may leave out its title and action (an update notice)', () => {
  // The given icon replaces the error state's default, and the absent title and action are skipped
  // rather than drawn empty.
  renderWithTheme(<VStatePane state="error" icon="systemUpdate" message="حدّث التطبيق" />);
  expect(screen.getByText('حدّث التطبيق')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByRole('header')).toBeNull();
});
