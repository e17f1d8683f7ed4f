/*
 * Checks that the font table, the asset map, the families named by the text styles, the .ttf files
 * on disk and the expo-font entry in app.json agree, and that the right faces load for each
 * language. The first two suites use the real table, styles and project files, so a font added or
 * renamed in just one of those places shows up as a failure. The FaceLoader suite instead runs on
 * a four-row table and a fake load function whose promises are settled by hand, which makes the
 * in-flight state observable without loading a font.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { VELMORIA_STYLE_NAMES, VelmoriaType } from '@/heritage/type/velmoria_type';
import { allFontAssets, FaceLoader, facesFor, type FontLanguage } from './fonts';
import { FONT_TABLE, type FontTableEntry } from './font_table';
import { V_FACE_NAMES, vFace } from './fonts_faces';
import { HeritageFaces } from '@/heritage/type/heritage_faces';
import { V_TYPE_STYLE_NAMES, VType } from './theme/v_type';
import { VTheme } from './theme/v_theme';

/**
 * Three levels up from src/design/v3 is the project root, so moving this test to another depth
 * breaks every path built from it.
 */
const ROOT = join(__dirname, '..', '..', '..');
const FONT_DIR = join(ROOT, 'assets', 'fonts');

/**
 * Asks the styles themselves for their families, independently of the font table, so a style
 * naming an unbundled face is caught. The selected tab label is added separately because it comes
 * from the theme and not from the two style lists.
 */
function facesStylesDraw(language: FontLanguage): Set<string> {
  const faces = new Set<string>();
  for (const name of V_TYPE_STYLE_NAMES) faces.add(VType.style(name, language).fontFamily);
  for (const name of VELMORIA_STYLE_NAMES) faces.add(VelmoriaType.style(name, language).fontFamily);
  faces.add(VTheme.forLocale(language).bottomNavigation.selectedLabelStyle.fontFamily);
  return faces;
}

function usedFaces(): Set<string> {
  return new Set([...facesStylesDraw('ar'), ...facesStylesDraw('en')]);
}

function embeddedFonts(): string[] {
  const app = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as {
    expo: { plugins: (string | [string, { fonts?: string[] }])[] };
  };
  // An Expo plugin is listed as a bare name or as a [name, options] pair. Only the pair can carry
  // a fonts list, hence the array check before the name is compared.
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
    // Stripping the prefix turns './assets/fonts/X.ttf' into 'X.ttf'. Sorting both sides makes the
    // order in app.json irrelevant, while a file listed twice still fails.
    expect(embedded.map((p) => p.replace('./assets/fonts/', '')).sort()).toEqual(onDisk);
    for (const path of embedded) expect(existsSync(join(ROOT, path))).toBe(true);
    // Family names are the file names, so the embedded and the loaded faces agree.
    expect(onDisk.map((f) => f.replace(/\.ttf$/, '')).sort()).toEqual(Object.keys(allFontAssets).sort());
  });

  it('bundles every face the design and heritage type names, each once', () => {
    const named = [...V_FACE_NAMES, ...Object.values(HeritageFaces)];
    expect(named.filter((face) => allFontAssets[face] === undefined)).toEqual([]);
    const faces = FONT_TABLE.map((entry) => entry.face);
    // Counted on the table rows, because a record keyed by face would silently merge two rows of
    // the same name.
    expect(new Set(faces).size).toBe(faces.length);
  });

  // The rows with weight 300 cover the fallback: neither Latin family bundles it, so vFace picks
  // 400, which is 100 away, over 500, which is 200 away.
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

describe('faces by language', () => {
  it.each(['ar', 'en'] as const)('loads every face the %s styles draw before the first screen', (language) => {
    const first = new Set(facesFor(language));
    expect([...facesStylesDraw(language)].filter((face) => !first.has(face))).toEqual([]);
  });

  it('loads Arabic faces first only for Arabic, the Latin wordmark faces for both', () => {
    const scriptOf = new Map(FONT_TABLE.map((entry) => [entry.face as string, entry.script]));
    expect(facesFor('en').filter((face) => scriptOf.get(face) === 'arabic')).toEqual([]);
    expect(facesFor('ar')).toEqual(expect.arrayContaining([vFace('latinSerif', 600), 'Inter_600SemiBold']));
    expect(facesFor('ar')).not.toContain('Fraunces_400Regular');
    // Together the two languages must reach every bundled face, or a font would ship that neither
    // load asks for.
    expect(new Set([...facesFor('ar'), ...facesFor('en')])).toEqual(new Set(Object.keys(allFontAssets)));
  });
});

describe('FaceLoader', () => {
  const table: FontTableEntry[] = [
    { face: 'Inter_400Regular', script: 'latin', asset: 1 },
    { face: 'Inter_500Medium', script: 'latin', asset: 2 },
    { face: 'ReadexPro_400Regular', script: 'arabic', asset: 3 },
    { face: 'ElMessiri_700Bold', script: 'arabic', asset: 4 },
  ];

  function loader(failOnce: string[] = []) {
    const calls: string[] = [];
    const release: (() => void)[] = [];
    const faces = new FaceLoader(table, (face) => {
      calls.push(face);
      // A listed face rejects on its first request and is then struck off the list, so its retry
      // stays pending like the others until releaseAll.
      if (failOnce.includes(face)) {
        failOnce.splice(failOnce.indexOf(face), 1);
        return Promise.reject(new Error(`cannot read ${face}`));
      }
      return new Promise<void>((resolve) => release.push(resolve));
    });
    const releaseAll = async () => {
      // Taking the resolvers out with splice leaves the list empty, so each one runs once and
      // later loads collect fresh ones.
      release.splice(0).forEach((done) => done());
      // A timer fires after the queued promise callbacks, so FaceLoader has marked the faces ready
      // by the time this resolves.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { faces, calls, releaseAll };
  }

  it('loads a language once, sharing a load in flight, and is ready only when every face is', async () => {
    const { faces, calls, releaseAll } = loader();
    const first = faces.load('ar');
    const second = faces.load('ar');
    expect(calls).toEqual(['ReadexPro_400Regular', 'ElMessiri_700Bold']);
    expect(faces.isReady('ar')).toBe(false);
    expect(faces.prepare('ar')).not.toBeNull();
    await releaseAll();
    await Promise.all([first, second]);
    expect(faces.isReady('ar')).toBe(true);
    expect(faces.isReady('en')).toBe(false);
    expect(faces.prepare('ar')).toBeNull();
    await faces.load('ar');
    expect(calls).toHaveLength(2);
  });

  it('fails a load whose face fails, and tries that face again next time', async () => {
    const { faces, calls, releaseAll } = loader(['Inter_500Medium']);
    await expect(faces.load('en')).rejects.toThrow('cannot read Inter_500Medium');
    const again = faces.load('en');
    await releaseAll();
    await again;
    // The first load rejects while Inter_400Regular is still pending. The second load shares that
    // pending promise, so only the failed face is requested twice.
    expect(calls).toEqual(['Inter_400Regular', 'Inter_500Medium', 'Inter_500Medium']);
    expect(faces.isReady('en')).toBe(true);
  });
});
