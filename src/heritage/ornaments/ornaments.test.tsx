/*
 * Renders the ornaments and the crest and checks the props that reach the host nodes, not pixels.
 * The direction tests reduce the node with testID 'o' to plain data in each language and compare
 * the two results. The other rendering tests query the mounted tree, often by native type name,
 * and rely on matches coming back in tree order. The pure colour functions are checked without
 * rendering.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithTheme } from '../../../test/render';
import { Crest, crestColor, CrestTreatment, CrestVariant, ON_DARK_MATRIX } from '../components/crest';
import { applyColorMatrix } from '../paint/color_ops';
import { BannerOrnament } from './banner_ornament';
import { CornerFlourish } from './corner_flourish';
import { DividerDiamond } from './divider_diamond';
import { Seal } from './seal';

interface Drawn {
  readonly type: string;
  readonly props: Record<string, unknown>;
  readonly children: readonly (Drawn | string)[];
}

// The host tree under a node with its drawing props: what the renderer is asked to paint.
function drawn(node: ReactTestInstance | string): Drawn | string {
  // Text children are plain strings and end the recursion.
  if (typeof node === 'string') return node;
  const props: Record<string, unknown> = {};
  // Functions are left out because toEqual compares them by identity, so a handler created anew on
  // each render would make equal drawings differ. Children are recorded separately by the
  // recursion.
  for (const [k, v] of Object.entries(node.props)) if (k !== 'children' && typeof v !== 'function') props[k] = v;
  return { type: String(node.type), props, children: node.children.map(drawn) };
}

function drawingIn(language: 'ar' | 'en', ui: ReactElement): Drawn | string {
  const { unmount } = renderWithTheme(ui, { language });
  const out = drawn(screen.getByTestId('o', { includeHiddenElements: true }));
  // Unmounting waits until the snapshot is copied, since a test instance reads its props from the
  // live tree.
  unmount();
  return out;
}

function hostsOf(type: string): ReactTestInstance[] {
  // Components written in TypeScript have a function or object as type, so comparing the string
  // form matches host nodes only. The deep search goes on below a match, which nested groups need.
  return screen.UNSAFE_root.findAll((n) => String(n.type) === type, { deep: true });
}

// RNSVG hands colours over as ARGB integers.
const argbOf = (hex: string) => {
  const rgb = parseInt(hex.slice(1, 7), 16);
  const a = hex.length === 9 ? parseInt(hex.slice(7), 16) : 0xff;
  // The shift gives a negative number for alpha 0x80 and above, so >>> 0 makes it unsigned before
  // the colour is added: '#3D548A' becomes 0xFF3D548A, or 4282209418.
  return ((a << 24) >>> 0) + rgb;
};

describe('ornaments keep fixed coordinates in right-to-left layouts', () => {
  it.each<[string, ReactElement]>([
    ['banner', <BannerOrnament key="b" width={200} color="#6F6B63" testID="o" />],
    ['seal', <Seal key="s" size={96} color="#F6F4EF" testID="o" />],
    ['flourish', <CornerFlourish key="f" size={56} testID="o" />],
    ['mirrored flourish', <CornerFlourish key="m" size={56} mirrored testID="o" />],
    ['diamond divider', <DividerDiamond key="d" color="#B89752" testID="o" />],
    ['crest', <Crest key="c" variant={CrestVariant.wordmark} height={32} treatment={CrestTreatment.onLight} testID="o" />],
  ])('the %s draws the same in Arabic and English', (_name, ui) => {
    expect(drawingIn('ar', ui)).toEqual(drawingIn('en', ui));
  });
});

describe('BannerOrnament', () => {
  // The figure is designed 200 wide, so a width of 96 gives 96 ÷ 200 = 0.48. The height stays 14
  // either way.
  it.each([
    [200, 1],
    [96, 0.48],
  ])('in a box %p wide draws the whole figure scaled by %p, in a 14-high box', (width, s) => {
    renderWithTheme(<BannerOrnament width={width} color="#6F6B63" testID="o" />, { language: 'ar' });
    const svg = screen.getByTestId('o', { includeHiddenElements: true });
    expect(svg.props).toMatchObject({ width, height: 14 });
    // Groups without a transform of their own carry no matrix array and are skipped.
    const [group] = hostsOf('RNSVGGroup').filter((g) => Array.isArray(g.props.matrix));
    // The order is [a, b, c, d, tx, ty], with x' = a·x + c·y + tx. A positive first factor and
    // zero offsets under Arabic show that nothing is mirrored.
    expect(group.props.matrix).toEqual([s, 0, 0, s, 0, 0]);
    // The rule sits at y = 7 of the design, so at 7·s in the box.
    expect(hostsOf('RNSVGPath')[0].props.d).toBe('M0 7L200 7');
  });
});

describe('CornerFlourish', () => {
  it('mirrors only by its flag, about the box centre line', () => {
    renderWithTheme(
      <>
        <CornerFlourish size={48} testID="plain" />
        <CornerFlourish size={48} mirrored testID="mirrored" />
      </>,
      { language: 'ar' },
    );
    const [plain, mirrored] = hostsOf('RNSVGGroup')
      .filter((g) => Array.isArray(g.props.matrix))
      .map((g) => g.props.matrix as number[]);
    // x ↦ 2x unmirrored; x ↦ 48 − 2x mirrored, y unchanged.
    expect(plain).toEqual([2, 0, 0, 2, 0, 0]);
    // Scale 2 at size 48 means a design 24 wide: its left edge x = 0 lands on 48 and its right
    // edge x = 24 on 0, so the figure stays inside the box.
    expect(mirrored).toEqual([-2, 0, 0, 2, 48, 0]);
    const [a, b] = hostsOf('RNSVGPath');
    // The path data is the same for both; the matrix alone does the mirroring.
    expect(a.props.d).toBe(b.props.d);
  });
});

describe('DividerDiamond', () => {
  // The lines take the diamond's colour at 60% alpha: 0.6 × 255 = 153, which is 0x99. Without a
  // colour, both fall back to ink.
  it.each`
    color        | line           | diamond
    ${undefined} | ${'#0A0A0A99'} | ${'#0A0A0A'}
    ${'#B89752'} | ${'#B8975299'} | ${'#B89752'}
  `('with colour $color: lines $line, diamond $diamond', ({ color, line, diamond }) => {
    renderWithTheme(<DividerDiamond color={color} testID="o" />);
    const lines = screen.getAllByTestId('o-line', { includeHiddenElements: true });
    expect(lines).toHaveLength(2);
    for (const l of lines) expect(l).toHaveStyle({ backgroundColor: line, height: 1, flex: 1 });
    expect(screen.getByTestId('o-diamond', { includeHiddenElements: true })).toHaveStyle({
      backgroundColor: diamond,
      width: 6,
      height: 6,
      transform: [{ rotate: '45deg' }],
    });
  });
});

describe('Crest treatments', () => {
  // The on-dark rows are base colours passed through the matrix: the wordmark's ink (10, 10, 10)
  // becomes (235, 225, 210), which is #EBE1D2.
  it.each`
    variant       | treatment    | color
    ${'mark'}     | ${'gold'}    | ${'#B89752'}
    ${'mark'}     | ${'onDark'}  | ${'#3D548A'}
    ${'wordmark'} | ${'onDark'}  | ${'#EBE1D2'}
    ${'crest'}    | ${'onLight'} | ${'#0A0A0A'}
    ${'mark'}     | ${'onLight'} | ${'#0A0A0A'}
  `('$variant $treatment draws in $color', ({ variant, treatment, color }) => {
    expect(crestColor(variant, treatment)).toBe(color);
  });

  // White would come out as (−10, −20, −35), so it shows the clamp at 0; the last row shows that
  // alpha 0x80 passes through unchanged.
  it.each`
    input          | output
    ${'#000000'}   | ${'#F5EBDC'}
    ${'#FFFFFF'}   | ${'#000000'}
    ${'#0A0A0A80'} | ${'#EBE1D280'}
  `('the on-dark matrix turns $input into $output (held at 0, alpha kept)', ({ input, output }) => {
    expect(applyColorMatrix(ON_DARK_MATRIX, input)).toBe(output);
  });

  it('shows the image at the given height with the width of its aspect ratio, in the treated colour', () => {
    renderWithTheme(<Crest variant={CrestVariant.crest} height={96} treatment={CrestTreatment.onDark} testID="o" />);
    expect(screen.getByTestId('o', { includeHiddenElements: true }).props).toMatchObject({ width: 80, height: 96 });
    // Gold (184, 151, 82) through the matrix: (245 − 184, 235 − 151, 220 − 82).
    const fills = hostsOf('RNSVGPath').map((p) => (p.props.fill as { payload?: number } | undefined)?.payload);
    expect(fills).toContain(argbOf('#3D548A'));
  });
});
