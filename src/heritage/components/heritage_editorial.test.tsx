/*
 * Checks how the editorial backdrop is layered, sized and painted. The backdrop is drawn only once
 * the frame knows its size, and no real layout happens under test, so most cases first send a
 * layout event by hand. They then read either the layers by test id or the native svg elements
 * with their computed coordinates.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTheme } from '../../../test/render';
import { EDITORIAL_VARIANTS, EditorialVariant, HeritageEditorial } from './heritage_editorial';

/**
 * Sends the frame the size it would get on a device. Until this runs, no backdrop or grain is
 * mounted and queries for them find nothing.
 */
const layout = (testID: string, width: number, height: number) =>
  act(() => {
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  });

/**
 * Finds elements by the native name that react-native-svg renders to, since gradients and paths
 * here carry no test id.
 */
const hosts = (type: string) => screen.UNSAFE_root.findAll((n) => String(n.type) === type, { deep: true });

describe('HeritageEditorial', () => {
  // The doubled percent sign prints as a single one in the title, while %s takes the variant.
  it.each(EDITORIAL_VARIANTS)('paints %s under a grain at 4 %% that takes no touches, with the child on top', (variant) => {
    renderWithTheme(
      <HeritageEditorial variant={variant} aspectRatio={4 / 3} testID="ed">
        <Text>Bespoke</Text>
      </HeritageEditorial>,
    );
    const frame = screen.getByTestId('ed');
    expect(frame).toHaveStyle({ aspectRatio: 4 / 3, overflow: 'hidden' });
    layout('ed', 360, 270);
    const backdrop = screen.getByTestId('ed-backdrop', { includeHiddenElements: true });
    const grain = screen.getByTestId('ed-grain', { includeHiddenElements: true });
    expect(grain).toHaveStyle({ opacity: 0.04 });
    expect(grain.props.pointerEvents).toBe('none');
    expect(backdrop.props.pointerEvents).toBe('none');
    expect(screen.getByText('Bespoke')).toBeOnTheScreen();
  });

  it('places gradients by alignment in the box and radii by its shorter side (velvet, 360 × 270)', () => {
    renderWithTheme(<HeritageEditorial variant={EditorialVariant.velvetBurgundy} testID="ed" />);
    layout('ed', 360, 270);
    // Both ends share x = 180, the middle of 360, so the base gradient runs straight down from top
    // to bottom.
    const [base] = hosts('RNSVGLinearGradient');
    expect(base.props).toMatchObject({ x1: 180, y1: 0, x2: 180, y2: 270 });
    const round = (v: unknown) => Math.round(Number(v) * 100) / 100;
    // An alignment runs from −1 to 1 across the box. The first centre is (1 − 0.4) / 2 × 360 = 108
    // and (1 − 0.2) / 2 × 270 = 108, and its radius is 0.7 × 270 = 189.
    const radii = hosts('RNSVGRadialGradient').map((g) => [g.props.cx, g.props.cy, g.props.rx, g.props.ry].map(round));
    // Centres (−0.4, −0.2), (0, −1), (0, 1); radii 0.7, 0.9 and 1.0 of 270.
    expect(radii).toEqual([
      [108, 108, 189, 189],
      [180, 0, 243, 243],
      [180, 270, 270, 270],
    ]);
    // The pile: a 2-wide bar every 6 from x = 0 while x < 360.
    const pile = hosts('RNSVGPath').find((p) => String(p.props.d).startsWith('M0 0h2'));
    // Bars start at 0, 6, 12 and so on up to 354, which makes 360 / 6 = 60 move commands.
    expect(String(pile?.props.d).match(/M/g)).toHaveLength(60);
  });

  it('takes the size its parent gives without an aspect ratio, and paints nothing before it has a box', () => {
    renderWithTheme(<HeritageEditorial variant={EditorialVariant.velvetBurgundy} testID="ed" />);
    // No layout event is sent in this test, so the box is still unknown.
    expect(screen.getByTestId('ed')).toHaveStyle({ flex: 1 });
    expect(screen.queryByTestId('ed-backdrop', { includeHiddenElements: true })).toBeNull();
  });

  it('gives each backdrop its own gradient ids, so two on one web page never share one', () => {
    renderWithTheme(
      <>
        <HeritageEditorial variant={EditorialVariant.marbleOnyx} testID="a" />
        <HeritageEditorial variant={EditorialVariant.marbleOnyx} testID="b" />
      </>,
    );
    // Same variant and same size on purpose: only the id prefix can make the two gradient names
    // differ.
    layout('a', 200, 100);
    layout('b', 200, 100);
    const names = hosts('RNSVGLinearGradient').map((g) => g.props.name as string);
    expect(names).toHaveLength(2);
    expect(new Set(names).size).toBe(2);
  });
});
