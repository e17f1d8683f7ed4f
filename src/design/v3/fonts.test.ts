import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { VELMORIA_STYLE_NAMES, VelmoriaType } from '../../heritage/type/velmoria_type';
import { allFontAssets } from './fonts';
import { FONT_TABLE } from './font_table';
import { V_FACE_NAMES, vFace } from './fonts_faces';
import { HeritageFaces } from '../../heritage/type/heritage_faces';
import { V_TYPE_STYLE_NAMES, VType } from './theme/v_type';
import { VTheme } from './theme/v_theme';

const ROOT = join(__dirname, '..', '..', '..');
const FONT_DIR = join(ROOT, 'assets', 'fonts');

function usedFaces(): Set<string> {
  const faces = new Set<string>();
  for (const language of ['ar', 'en']) {
    for (const name of V_TYPE_STYLE_NAMES) faces.add(VType.style(name, language).fontFamily);
    for (const name of VELMORIA_STYLE_NAMES) faces.add(VelmoriaType.style(name, language).fontFamily);
  }
  const theme = VTheme.forLocale('ar');
  faces.add(theme.bottomNavigation.selectedLabelStyle.fontFamily);
  return faces;
}

function embeddedFonts(): string[] {
  const app = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as {
    expo: { plugins: (string | [string, { fonts?: string[] }])[] };
  };
  const entry = app.expo.plugins.find((p): p is [string, { fonts?: string[] }] => Array.isArray(p) && p[0] === 'expo-font');
  return entry?.[1].fonts ?? [];
}

describe('bundled fonts', () => {
  it('has a loaded asset for every face a style names', () => {
    const missing = [...usedFaces()].filter((face) => allFontAssets[face] === undefined);
    expect(missing).toEqual([]);
  });

  it('embeds exactly the asset files in the native build, each present on disk', () => {
    const onDisk = readdirSync(FONT_DIR).filter((f) => f.endsWith('.ttf')).sort();
    const embedded = embeddedFonts();
    expect(embedded.map((p) => p.replace('./assets/fonts/', '')).sort()).toEqual(onDisk);
    for (const path of embedded) expect(existsSync(join(ROOT, path))).toBe(true);
    // Family names are the file names, so the embedded and the loaded faces agree.
    expect(onDisk.map((f) => f.replace(/\.ttf$/, '')).sort()).toEqual(Object.keys(allFontAssets).sort());
  });

  it('bundles every face the design and heritage type names, each once', () => {
    const named = [...V_FACE_NAMES, ...Object.values(HeritageFaces)];
    expect(named.filter((face) => allFontAssets[face] === undefined)).toEqual([]);
    const faces = FONT_TABLE.map((entry) => entry.face);
    expect(new Set(faces).size).toBe(faces.length);
  });

  it.each`
    family          | weight | face
    ${'latinSerif'} | ${400} | ${'CormorantGaramond_400Regular'}
    ${'latinSerif'} | ${500} | ${'CormorantGaramond_500Medium'}
    ${'latinSerif'} | ${600} | ${'CormorantGaramond_600SemiBold'}
    ${'latinSerif'} | ${300} | ${'CormorantGaramond_400Regular'}
    ${'latinText'}  | ${300} | ${'Inter_400Regular'}
    ${'arabicText'} | ${600} | ${'ReadexPro_600SemiBold'}
  `('$family at $weight draws with $face', ({ family, weight, face }) => {
    expect(vFace(family, weight)).toBe(face);
  });
});
