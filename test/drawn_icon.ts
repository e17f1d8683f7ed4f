// Which icon of the house set a rendered VIcon draws, told by its paths: tests say "the bookmark"
// rather than reading styles or internal props.
import type { ReactTestInstance } from 'react-test-renderer';

import { V_ICONS, type VIconName } from '@/design/v3/icons';

const unique = (values: readonly string[]): string[] => values.filter((value, i) => values.indexOf(value) === i);

/** The path data drawn inside `node`, in order (a path's element and its host element count once). */
function pathsOf(node: ReactTestInstance): string[] {
  return unique(node.findAll((child) => typeof child.props.d === 'string').map((child) => child.props.d as string));
}

/** The name of the icon drawn inside `node` (a VIcon or a view holding exactly one), else undefined. */
export function drawnIcon(node: ReactTestInstance): VIconName | undefined {
  const drawn = pathsOf(node).join('|');
  const names = Object.keys(V_ICONS) as VIconName[];
  return names.find((name) => unique(V_ICONS[name].shapes.map((shape) => shape.d)).join('|') === drawn);
}
