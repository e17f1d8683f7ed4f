// Registers one bundled face with the browser through the font loading API: the face is added
// once its file is read, and adding it later leaves faces already drawn alone (a new @font-face
// rule in the shared stylesheet would make the browser set up every face in it again, and the
// text on screen would blink into a stand-in face meanwhile).
import { Asset } from 'expo-asset';

import type { FontAssetModule } from './font_table';

function uriOf(asset: FontAssetModule): string {
  if (typeof asset === 'number') return Asset.fromModule(asset).uri;
  return typeof asset === 'string' ? asset : asset.uri;
}

export async function loadFace(face: string, asset: FontAssetModule): Promise<void> {
  const font = new FontFace(face, `url(${JSON.stringify(uriOf(asset))})`);
  await font.load();
  document.fonts.add(font);
}
