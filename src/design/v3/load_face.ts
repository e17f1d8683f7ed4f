// Registers one bundled face with the toolkit; resolves once it can be drawn.
import { loadAsync } from 'expo-font';

import type { FontAssetModule } from './font_table';

type FontMap = Parameters<typeof loadAsync>[0];

export function loadFace(face: string, asset: FontAssetModule): Promise<void> {
  return loadAsync({ [face]: asset } as FontMap);
}
