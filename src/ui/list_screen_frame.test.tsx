import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { LANGUAGES, renderWithTheme } from '../../test/render';
import { useReadView, type ReadState } from '@/core/widgets/use_read_view';
import { ListPane, ListScreenFrame, listView, PullScroll, RetryPane, statusView, usePullToRefresh, type ListView, type PullToRefresh } from './list_screen_frame';

/**
 * The list is passed as a function while the other panes are ready elements, so a test can hand in
 * a mock and see whether the frame called it.
 */
function Panes({ view, list = () => <Text>rows</Text> }: { readonly view: ListView; readonly list?: () => ReactElement }) {
  return <ListScreenFrame view={view} skeleton={<Text>skeleton</Text>} error={<Text>error</Text>} empty={<Text>empty</Text>} list={list} />;
}

const PANES = ['skeleton', 'error', 'empty', 'rows'] as const;

describe('ListScreenFrame', () => {
  it.each([
    ['loading', 'skeleton'],
    ['error', 'error'],
    ['empty', 'empty'],
    ['data', 'rows'],
  ] as const)('a %s view shows the %s pane alone', (view, pane) => {
    render(<Panes view={view} />);
    // All four words are checked for each view, so a second pane drawn beside the right one fails
    // the test too.
    for (const other of PANES) expect(screen.queryByText(other) !== null).toBe(other === pane);
  });

  it('builds the list only once there is data', () => {
    const list = jest.fn(() => <Text>rows</Text>);
    const { rerender } = render(<Panes view="loading" list={list} />);
    rerender(<Panes view="empty" list={list} />);
    // Checked after both views without rows: building the list for either "loading" or "empty"
    // would fail here.
    expect(list).not.toHaveBeenCalled();
    rerender(<Panes view="data" list={list} />);
    expect(list).toHaveBeenCalled();
  });
});

describe('ListPane', () => {
  const TITLE = { en: 'No orders yet', ar: 'لا طلبات بعد' };
  const ACTION = { en: 'Explore', ar: 'استكشف' };

  it.each(LANGUAGES)('speaks the page\'s language and runs its action (%s)', (language) => {
    const onAction = jest.fn();
    renderWithTheme(<ListPane state="empty" testID="pane" title={TITLE} action={ACTION} onAction={onAction} />, { language });
    expect(screen.getByText(TITLE[language])).toBeTruthy();
    fireEvent.press(screen.getByText(ACTION[language]));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // A store's failure text is already in the page's language; a pair is picked.
  it.each(LANGUAGES)('shows a worded message as is and picks a pair (%s)', (language) => {
    const worded = 'Network unreachable';
    const { unmount } = renderWithTheme(<ListPane state="error" testID="pane" title={TITLE} message={worded} />, { language });
    expect(screen.getByText(worded)).toBeTruthy();
    unmount();
    renderWithTheme(<ListPane state="error" testID="pane" title={TITLE} message={ACTION} />, { language });
    expect(screen.getByText(ACTION[language])).toBeTruthy();
  });

  // The action's label is given but no handler, so a label alone must not bring up a button that
  // does nothing.
  it('shows no button without an action', () => {
    renderWithTheme(<ListPane state="error" testID="pane" title={TITLE} action={ACTION} />, { language: 'en' });
    expect(screen.queryByTestId('pane-action')).toBeNull();
  });
});

describe('RetryPane', () => {
  const TEXTS = {
    errorTitle: { en: 'Could not load', ar: 'تعذّر التحميل' },
    errorMessage: { en: 'Check your connection', ar: 'تحقّق من الاتصال' },
    retry: { en: 'Retry', ar: 'إعادة المحاولة' },
  };

  it.each(LANGUAGES)('shows the screen\'s texts with the error icon and retries on each tap (%s)', (language) => {
    const onRetry = jest.fn();
    renderWithTheme(<RetryPane testID="pane" texts={TEXTS} onRetry={onRetry} />, { language });
    expect(screen.getByText(TEXTS.errorTitle[language])).toBeTruthy();
    expect(screen.getByText(TEXTS.errorMessage[language])).toBeTruthy();
    // Hidden elements are included so that the icon is found even when it is kept from screen
    // readers.
    expect(screen.getByTestId('pane-icon', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByText(TEXTS.retry[language]));
    fireEvent.press(screen.getByText(TEXTS.retry[language]));
    // The pane stays in place; each tap asks the screen's read again, which keeps one in flight.
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('pane')).toBeTruthy();
  });

  // The two rows cover the message's sources: one passed in takes the place of the texts' own, and
  // with neither there is no message. The title must remain in both cases.
  it.each([
    ['a worded failure in place of the texts\' message', TEXTS, 'Network unreachable', 'Network unreachable', TEXTS.errorMessage.en],
    ['no message where the texts have none', { errorTitle: TEXTS.errorTitle, retry: TEXTS.retry }, undefined, undefined, TEXTS.errorMessage.en],
  ])('shows %s', (_, texts, message, shown, hidden) => {
    renderWithTheme(<RetryPane testID="pane" texts={texts} message={message} onRetry={jest.fn()} />, { language: 'en' });
    if (shown !== undefined) expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.getByText(TEXTS.errorTitle.en)).toBeTruthy();
  });
});

describe('list views', () => {
  it.each([
    [{ status: 'pending' }, undefined, 'loading'],
    [{ status: 'error' }, [], 'error'],
    [{ status: 'success' }, ['row'], 'data'],
    [{ status: 'success' }, [], 'empty'],
    // Done by its status yet without a list: nothing to draw, so neither a list nor an error.
    [{ status: 'success' }, undefined, 'loading'],
  ] as const)('%j holding %j reads as %s', (read, items, view) => {
    // The status is reduced first and the items are weighed second. They decide only after a
    // success: an empty list gives "empty" there, but beside an error it still gives "error".
    expect(listView(statusView(read), items)).toBe(view);
  });

  // Goes through the hook instead of statusView, because the view here depends on the read before
  // it: a pending read alone is "loading", but after an error it stays "error".
  function Page({ read, items }: { readonly read: ReadState; readonly items: readonly string[] | undefined }) {
    return <Panes view={listView(useReadView(read), items)} />;
  }

  it('keeps the error pane in place while a retry reads, then shows what it read', () => {
    const { rerender } = render(<Page read={{ status: 'error' }} items={undefined} />);
    // The same tree is rendered again, not mounted anew, so the hook can still know of the earlier
    // failure.
    rerender(<Page read={{ status: 'pending' }} items={undefined} />);
    expect(screen.getByText('error')).toBeTruthy();
    expect(screen.queryByText('skeleton')).toBeNull();
    rerender(<Page read={{ status: 'success' }} items={[]} />);
    expect(screen.getByText('empty')).toBeTruthy();
  });
});

describe('usePullToRefresh', () => {
  // A promise settled from outside. The promise constructor runs its callback at once, so the real
  // resolve and reject have replaced the placeholders before they are returned.
  function deferred() {
    let settle: { resolve: () => void; reject: (error: Error) => void } = { resolve: () => undefined, reject: () => undefined };
    const promise = new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
    return { promise, ...settle };
  }

  // Shows the hook's flag as text, so the tests can check it both there and on the refresh control
  // that the scroll view receives.
  function Pulled({ reread }: { readonly reread: () => Promise<unknown> }) {
    const pull = usePullToRefresh(reread);
    return (
      <PullScroll pull={pull} testID="scroll">
        <Text>{pull.refreshing ? 'refreshing' : 'still'}</Text>
      </PullScroll>
    );
  }
  // Reads the control from the current props at each call. An element kept from before an update
  // would still carry the old refreshing value, so call this again after each step.
  const control = () => screen.getByTestId('scroll').props.refreshControl as ReactElement<PullToRefresh>;

  it('spins until the re-read lands, well or not', async () => {
    const answers = [deferred(), deferred()];
    let calls = 0;
    // Each pull takes the next promise: the first gets answers[0], the second answers[1]. A pull
    // that read twice would use up the other's answer.
    render(<Pulled reread={() => answers[calls++].promise} />);
    expect(control().props.refreshing).toBe(false);

    let first: Promise<void> = Promise.resolve();
    // The promise from onRefresh is kept, not awaited. It cannot finish before the test settles
    // the answer, so awaiting it here would hang, and the refreshing state could not be seen.
    act(() => {
      first = control().props.onRefresh();
    });
    expect(control().props.refreshing).toBe(true);
    // Settling and waiting both happen inside act, so the state change that follows the answer is
    // applied before the next check.
    await act(async () => {
      answers[0].resolve();
      await first;
    });
    expect(screen.getByText('still')).toBeTruthy();

    let second: Promise<void> = Promise.resolve();
    act(() => {
      second = control().props.onRefresh();
    });
    expect(screen.getByText('refreshing')).toBeTruthy();
    await act(async () => {
      answers[1].reject(new Error('offline'));
      // The failure is passed on to whoever called onRefresh, and the flag must drop all the same.
      // Expecting the rejection here also keeps it from going unhandled.
      await expect(second).rejects.toThrow('offline');
    });
    expect(control().props.refreshing).toBe(false);
  });

  // Without a pull the scroll view still renders, but its refreshControl prop stays undefined.
  it('draws no refresh control where the pane cannot be pulled', () => {
    render(<PullScroll pull={undefined} testID="scroll" />);
    expect(screen.getByTestId('scroll').props.refreshControl).toBeUndefined();
  });
});
