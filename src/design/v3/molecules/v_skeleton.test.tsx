/*
 * Steps a fake clock across the placeholder's delay to check when the sweep appears and that
 * unmounting early cancels it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VSkeleton } from './v_skeleton';

/**
 * Tests run no real layout, so the measured width is supplied by hand.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

describe('VSkeleton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the grey box at once and sweeps only once it has been shown a while and laid out', () => {
    render(<VSkeleton testID="s" />);
    expect(screen.getByTestId('s', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('s-sweep', { includeHiddenElements: true })).toBeNull();
    // 299 and then 1 more pin the delay at exactly 300 ms.
    act(() => jest.advanceTimersByTime(299));
    expect(screen.queryByTestId('s-sweep', { includeHiddenElements: true })).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    const sweep = screen.getByTestId('s-sweep', { includeHiddenElements: true });
    // The sweep mounts empty and draws its highlight only after a layout event.
    expect(sweep.children).toHaveLength(0);
    fireEvent(sweep, 'layout', layout(120));
    expect(screen.getByTestId('s-sweep', { includeHiddenElements: true }).children).toHaveLength(1);
  });

  it('replaced before then, it leaves no timer behind and never sweeps', () => {
    const { unmount } = render(<VSkeleton testID="s" />);
    act(() => jest.advanceTimersByTime(100));
    unmount();
    // A count of zero shows the timer was cleared, not merely ignored.
    expect(jest.getTimerCount()).toBe(0);
  });
});
