/*
 * Counts how often the drawings render their Svg root, to pin down which property changes get
 * through memoisation. A mock wraps the real Svg component and adds to one shared counter, which
 * is cleared before each test; the tests then rerender with equal or changed properties and
 * compare the running total. Stroke colours are read back from the rendered path to show what is
 * drawn after a skipped or a performed repaint.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithTheme } from '../../../test/render';
import { EditorialVariant, HeritageEditorial } from '../components/heritage_editorial';
import { BannerOrnament } from './banner_ornament';
import { CornerFlourish } from './corner_flourish';
import { Seal } from './seal';

// Counts every paint: each drawing renders one Svg root.
const mockPaints = { count: 0 };
// Jest hoists this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock"; hence mockPaints, and createElement required inside.
jest.mock('react-native-svg', () => {
  const actual = jest.requireActual('react-native-svg');
  const { createElement } = jest.requireActual('react');
  function CountingSvg(props: object) {
    mockPaints.count++;
    return createElement(actual.default, props);
  }
  // Both the default and the named export are replaced, so either import style is counted.
  return { ...actual, __esModule: true, default: CountingSvg, Svg: CountingSvg };
});

beforeEach(() => {
  mockPaints.count = 0;
});

function strokeOf(testID: string): number | undefined {
  const svg = screen.getByTestId(testID, { includeHiddenElements: true });
  // The first path stands for the figure; its stroke is read as an object whose payload is a
  // packed ARGB integer, comparable with INK and RED.
  const path = svg.findAll((n) => String(n.type) === 'RNSVGPath', { deep: true })[0];
  return (path.props.stroke as { payload?: number } | undefined)?.payload;
}

const INK = 0xff0a0a0a;
const RED = 0xffff0000;

describe('painted ornaments repaint only when a named property changes', () => {
  it('the banner repaints for a new colour or width, not for the same ones', () => {
    const { rerender } = renderWithTheme(<BannerOrnament width={200} color="#0A0A0A" testID="o" />);
    expect(mockPaints.count).toBe(1);
    rerender(<BannerOrnament width={200} color="#0A0A0A" testID="o" />);
    expect(mockPaints.count).toBe(1);
    rerender(<BannerOrnament width={200} color="#FF0000" testID="o" />);
    expect(mockPaints.count).toBe(2);
    expect(strokeOf('o')).toBe(RED);
    rerender(<BannerOrnament width={96} color="#FF0000" testID="o" />);
    expect(mockPaints.count).toBe(3);
  });

  it('the flourish repaints for its flag, not for a colour alone', () => {
    const { rerender } = renderWithTheme(<CornerFlourish size={56} color="#0A0A0A" testID="o" />);
    rerender(<CornerFlourish size={56} color="#FF0000" testID="o" />);
    expect(mockPaints.count).toBe(1);
    // The red was dropped with the skipped render, so the old ink is still drawn.
    expect(strokeOf('o')).toBe(INK);
    rerender(<CornerFlourish size={56} color="#FF0000" mirrored testID="o" />);
    expect(mockPaints.count).toBe(2);
  });

  it('the seal repaints only for a new size', () => {
    const { rerender } = renderWithTheme(<Seal size={96} color="#0A0A0A" testID="o" />);
    rerender(<Seal size={96} color="#FF0000" testID="o" />);
    expect(mockPaints.count).toBe(1);
    rerender(<Seal size={64} color="#FF0000" testID="o" />);
    expect(mockPaints.count).toBe(2);
  });
});

describe('HeritageEditorial', () => {
  // Layout events are sent by hand, as no native layout runs in the test.
  const layout = (width: number, height: number) =>
    act(() => {
      fireEvent(screen.getByTestId('ed'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    });

  function Counter() {
    const [n, setN] = useState(0);
    return (
      <Pressable accessibilityRole="button" onPress={() => setN(n + 1)}>
        <Text>{`taps ${n}`}</Text>
      </Pressable>
    );
  }

  it('paints backdrop and grain once per box size, not when its child rebuilds', () => {
    renderWithTheme(
      <HeritageEditorial variant={EditorialVariant.parchment} aspectRatio={4 / 3} testID="ed">
        <Counter />
      </HeritageEditorial>,
    );
    expect(mockPaints.count).toBe(0);
    layout(360, 270);
    // Two paints for one size: backdrop and grain.
    expect(mockPaints.count).toBe(2);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('taps 1')).toBeOnTheScreen();
    layout(360, 270);
    expect(mockPaints.count).toBe(2);
    layout(300, 225);
    // The new size redraws both, so 2 + 2 = 4.
    expect(mockPaints.count).toBe(4);
  });
});
