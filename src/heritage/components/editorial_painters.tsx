// The materials of the editorial backdrop, drawn with react-native-svg from gradients,
// strokes and seeded noise. Coordinates are physical (x from the left): a material has
// no reading direction and never mirrors.
import type { ReactElement } from 'react';
import { ClipPath, Defs, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { argb } from '../paint/color_ops';
import { n } from '../paint/svg_support';
import { grainDots, parchmentNoise } from './editorial_noise';

export enum EditorialVariant {
  marbleOnyx = 'marbleOnyx',
  marbleIvory = 'marbleIvory',
  velvetBurgundy = 'velvetBurgundy',
  brass = 'brass',
  parchment = 'parchment',
  portrait = 'portrait',
  fabricDrape = 'fabricDrape',
}
export const EDITORIAL_VARIANTS: readonly EditorialVariant[] = Object.values(EditorialVariant);

/** A box and the id prefix its gradients and clips use. */
interface Canvas {
  readonly w: number;
  readonly h: number;
  readonly id: string;
}

/** An alignment in the box: (−1, −1) top-left, (0, 0) centre, (1, 1) bottom-right. */
type Alignment = readonly [number, number];
/** A colour as 0xAARRGGBB and its stop in [0, 1]. */
type GradientStop = readonly [color: number, offset: number];

const TOP_LEFT: Alignment = [-1, -1];
const BOTTOM_RIGHT: Alignment = [1, 1];
const TOP: Alignment = [0, -1];
const BOTTOM: Alignment = [0, 1];

function at(c: Canvas, [ax, ay]: Alignment): { x: number; y: number } {
  return { x: ((ax + 1) / 2) * c.w, y: ((ay + 1) / 2) * c.h };
}

function stops(list: readonly GradientStop[]) {
  return list.map(([color, offset], i) => {
    const paint = argb(color);
    return <Stop key={i} offset={offset} stopColor={paint.color} stopOpacity={paint.opacity} />;
  });
}

// Each gradient layer fills the whole box; outside its stops the end colours continue (pad).
function linear(c: Canvas, key: string, from: Alignment, to: Alignment, list: readonly GradientStop[]) {
  const id = `${c.id}-${key}`;
  const a = at(c, from);
  const b = at(c, to);
  return (
    <G key={key}>
      <Defs>
        <LinearGradient id={id} gradientUnits="userSpaceOnUse" x1={a.x} y1={a.y} x2={b.x} y2={b.y}>
          {stops(list)}
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={c.w} height={c.h} fill={`url(#${id})`} />
    </G>
  );
}

/** Radius as a fraction of the box's shorter side. */
function radial(c: Canvas, key: string, centre: Alignment, radius: number, list: readonly GradientStop[]) {
  const id = `${c.id}-${key}`;
  const p = at(c, centre);
  return (
    <G key={key}>
      <Defs>
        <RadialGradient id={id} gradientUnits="userSpaceOnUse" cx={p.x} cy={p.y} fx={p.x} fy={p.y} r={radius * Math.min(c.w, c.h)}>
          {stops(list)}
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={c.w} height={c.h} fill={`url(#${id})`} />
    </G>
  );
}

/** A point as fractions of the box. */
type Fraction = readonly [number, number];

/** A cubic curve from its start through (c1, c2, end) triples: "from P via C1 and C2 to Q, then …". */
function curve(c: Canvas, start: Fraction, ...segments: readonly (readonly [Fraction, Fraction, Fraction])[]): string {
  const pt = ([fx, fy]: Fraction) => `${n(fx * c.w)} ${n(fy * c.h)}`;
  return `M${pt(start)}${segments.map(([c1, c2, end]) => `C${pt(c1)} ${pt(c2)} ${pt(end)}`).join('')}`;
}

function vein(key: string, d: string, color: number, width: number) {
  const paint = argb(color);
  return (
    <Path
      key={key}
      d={d}
      fill="none"
      stroke={paint.color}
      strokeOpacity={paint.opacity}
      strokeWidth={width}
      strokeLinecap="round"
    />
  );
}

/** Vertical bars from x to x + width, top to bottom of `height`, as one path. */
function bars(list: readonly { x: number; width: number }[], height: number): string {
  return list.map(({ x, width }) => `M${n(x)} 0h${n(width)}v${n(height)}h${n(-width)}Z`).join('');
}

function filled(key: string, d: string, color: number) {
  const paint = argb(color);
  return <Path key={key} d={d} fill={paint.color} fillOpacity={paint.opacity} />;
}

function clipToBox(c: Canvas, key: string, content: ReactElement) {
  const id = `${c.id}-${key}`;
  return (
    <G key={key}>
      <Defs>
        <ClipPath id={id}>
          <Rect x={0} y={0} width={c.w} height={c.h} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${id})`}>{content}</G>
    </G>
  );
}

function paintMarbleOnyx(c: Canvas): ReactElement[] {
  return [
    linear(c, 'base', TOP_LEFT, BOTTOM_RIGHT, [[0xff1a1813, 0], [0xff0e0e0c, 0.6], [0xff1f1a14, 1]]),
    radial(c, 'glow', [-0.4, -0.5], 0.9, [[0x1ab8893a, 0], [0x00b8893a, 0.55]]),
    radial(c, 'wine', [0.5, 0.5], 0.85, [[0x2e4a1419, 0], [0x004a1419, 0.5]]),
    vein('gold1', curve(c, [-0.05, 0.18], [[0.25, 0.1], [0.55, 0.32], [0.8, 0.22]], [[0.92, 0.18], [1.05, 0.3], [1.1, 0.28]]), 0x26b8893a, 1.2),
    vein('gold2', curve(c, [-0.05, 0.62], [[0.2, 0.55], [0.4, 0.78], [0.65, 0.7]], [[0.85, 0.64], [0.95, 0.8], [1.1, 0.74]]), 0x26b8893a, 0.8),
    vein('pale', curve(c, [0.1, -0.05], [[0.18, 0.2], [0.08, 0.45], [0.22, 0.65]], [[0.3, 0.85], [0.18, 1.0], [0.25, 1.1]]), 0x33fff0dc, 0.5),
  ];
}

function paintMarbleIvory(c: Canvas): ReactElement[] {
  return [
    linear(c, 'base', TOP_LEFT, BOTTOM_RIGHT, [[0xffefe5d0, 0], [0xfff2ebdc, 0.5], [0xffe5dcc8, 1]]),
    radial(c, 'glow', [-0.5, -0.6], 0.9, [[0x2eb8893a, 0], [0x00b8893a, 0.55]]),
    radial(c, 'taupe', [0.6, 0.7], 0.85, [[0x2e8a7e6d, 0], [0x008a7e6d, 0.5]]),
    vein('vein1', curve(c, [-0.02, 0.3], [[0.3, 0.2], [0.55, 0.45], [0.85, 0.32]], [[0.95, 0.28], [1.05, 0.4], [1.05, 0.4]]), 0x4d8a7e6d, 0.7),
    vein('vein2', curve(c, [-0.02, 0.78], [[0.25, 0.7], [0.5, 0.88], [0.78, 0.74]], [[0.9, 0.68], [1.05, 0.78], [1.05, 0.78]]), 0x4d8a7e6d, 0.5),
  ];
}

function paintVelvet(c: Canvas): ReactElement[] {
  const pile: { x: number; width: number }[] = [];
  for (let x = 0; x < c.w; x += 6) pile.push({ x, width: 2 });
  return [
    linear(c, 'base', TOP, BOTTOM, [[0xff5a1a20, 0], [0xff4a1419, 0.5], [0xff2c0c10, 1]]),
    radial(c, 'sheen', [-0.4, -0.2], 0.7, [[0x4d6b1e1e, 0], [0x006b1e1e, 0.6]]),
    radial(c, 'gold', [0, -1], 0.9, [[0x2eb8893a, 0], [0x00b8893a, 0.5]]),
    radial(c, 'foot', [0, 1], 1.0, [[0x8c000000, 0], [0x00000000, 0.6]]),
    filled('pile', bars(pile, c.h), 0x14000000),
  ];
}

function paintBrass(c: Canvas): ReactElement[] {
  const light: { x: number; width: number }[] = [];
  const dark: { x: number; width: number }[] = [];
  for (let x = 0; x < 2 * c.w; x += 4) {
    light.push({ x, width: 2 });
    dark.push({ x: x + 2, width: 2 });
  }
  // Positive angles turn clockwise on screen, as SVG's rotate does.
  const brushing = (
    <G transform={`translate(${n(c.w / 2)} ${n(c.h / 2)}) rotate(135) translate(${n(-c.w)} ${n(-c.h)})`}>
      {filled('light', bars(light, 2 * c.h), 0x0fffffff)}
      {filled('dark', bars(dark, 2 * c.h), 0x0d000000)}
    </G>
  );
  return [
    linear(c, 'base', TOP_LEFT, BOTTOM_RIGHT, [[0xff8a6628, 0], [0xffb8893a, 0.5], [0xff6b4f1f, 1]]),
    radial(c, 'glow', [-0.4, -0.5], 0.9, [[0x59ffdca0, 0], [0x00ffdca0, 0.55]]),
    clipToBox(c, 'brushing', brushing),
  ];
}

function paintParchment(c: Canvas): ReactElement[] {
  const { specks, fibres } = parchmentNoise(c.w, c.h);
  // Each speck a full circle of two arcs, all in one path.
  const speckPath = specks
    .map(({ x, y, radius }) => `M${n(x - radius)} ${n(y)}a${n(radius)} ${n(radius)} 0 1 0 ${n(2 * radius)} 0a${n(radius)} ${n(radius)} 0 1 0 ${n(-2 * radius)} 0Z`)
    .join('');
  const fibrePath = fibres.map(({ y0, y1 }) => `M-10 ${n(y0)}L${n(c.w + 10)} ${n(y1)}`).join('');
  const fibre = argb(0x0a6b543b);
  return [
    linear(c, 'base', [-0.5, -1], [0.5, 1], [[0xfff0e6d0, 0], [0xffe5dcc8, 0.6], [0xffd4c8ad, 1]]),
    radial(c, 'glow', [0, -0.5], 0.9, [[0x1ab8893a, 0], [0x00b8893a, 0.6]]),
    filled('specks', speckPath, 0x148c6420),
    <Path
      key="fibres"
      d={fibrePath}
      fill="none"
      stroke={fibre.color}
      strokeOpacity={fibre.opacity}
      strokeWidth={0.5}
      strokeLinecap="butt"
    />,
  ];
}

function paintTalvoPortrait(c: Canvas): ReactElement[] {
  return [
    linear(c, 'base', TOP, BOTTOM, [[0xff2a2218, 0], [0xff1a1612, 0.4], [0xff0e0e0c, 1]]),
    radial(c, 'side', [-0.5, -0.6], 0.6, [[0x2eb8893a, 0], [0x00b8893a, 0.7]]),
    radial(c, 'light', [0, -0.3], 0.55, [[0x33b8893a, 0], [0x00b8893a, 0.7]]),
    radial(c, 'vignette', [0, 0.5], 0.9, [[0x000e0e0c, 0.5], [0x660e0e0c, 1]]),
    radial(c, 'foot', [0, 1], 0.9, [[0xb3000000, 0], [0x00000000, 0.6]]),
  ];
}

function paintFabricDrape(c: Canvas): ReactElement[] {
  const light: { x: number; width: number }[] = [];
  const dark: { x: number; width: number }[] = [];
  for (let x = 0, k = 0; x < c.w; k++) {
    const width = k % 2 === 0 ? 4 : 8;
    (k % 2 === 0 ? light : dark).push({ x, width });
    x += width;
  }
  const folds = (
    <G>
      {filled('light', bars(light, c.h), 0x0dfff0dc)}
      {filled('dark', bars(dark, c.h), 0x14000000)}
    </G>
  );
  return [
    linear(c, 'base', [-1, -0.5], [1, 0.5], [
      [0xff0e0e0c, 0],
      [0xff1f1a14, 0.3],
      [0xff2a2218, 0.5],
      [0xff1f1a14, 0.7],
      [0xff0e0e0c, 1],
    ]),
    clipToBox(c, 'folds', folds),
    linear(c, 'top', TOP, BOTTOM, [[0x14fff0dc, 0], [0x00fff0dc, 0.4]]),
  ];
}

const ROUTINES: Readonly<Record<EditorialVariant, (c: Canvas) => ReactElement[]>> = {
  marbleOnyx: paintMarbleOnyx,
  marbleIvory: paintMarbleIvory,
  velvetBurgundy: paintVelvet,
  brass: paintBrass,
  parchment: paintParchment,
  portrait: paintTalvoPortrait,
  fabricDrape: paintFabricDrape,
};

/** The layers of one material for a box, in paint order. */
export function paintEditorial(variant: EditorialVariant, w: number, h: number, id: string): ReactElement[] {
  return ROUTINES[variant]({ w, h, id });
}

/**
 * The grain as one path of round dots 0.6 across: each a tiny stroke with round caps,
 * which every renderer draws as a dot (a zero-length one some would drop).
 */
export function grainPath(w: number, h: number): string {
  return grainDots(w, h)
    .map(({ x, y }) => `M${n(x)} ${n(y)}h0.01`)
    .join('');
}
