// Every face the app draws with, from the bundled assets (the table in font_table.ts); nothing is
// fetched from a font service. A language's faces load before its first screen; the other
// language's follow once the first screen is up, or before a switch to that language. Which faces
// a language draws comes from each table entry's script, so a face added to the table slots in.
import { HERITAGE_WORDMARK_FACE } from '@/heritage/type/heritage_wordmark_face';
import { FONT_TABLE, fontAssetsOf, type FontAssetModule, type FontScript, type FontTableEntry } from './font_table';
import { vFace } from './fonts_faces';
import { loadFace } from './load_face';

/** Every face, keyed by the family name styles use. */
export const allFontAssets: Readonly<Record<string, FontAssetModule>> = fontAssetsOf(FONT_TABLE);

export type FontLanguage = 'ar' | 'en';

const LANGUAGE_SCRIPTS: Readonly<Record<FontLanguage, FontScript>> = { ar: 'arabic', en: 'latin' };

/**
 * Latin faces that Arabic screens draw as well: the wordmark and monograms in the Latin serif,
 * image placeholders' wordmark, the heritage wordmark, Latin figures and badges.
 */
export const LATIN_FACES_DRAWN_IN_ARABIC: readonly string[] = [
  ...new Set([vFace('latinSerif', 500), vFace('latinSerif', 600), vFace('latinText', 600), vFace('latinText', 700), HERITAGE_WORDMARK_FACE]),
];

/** Every face that screens in `language` draw. */
export function facesFor(language: FontLanguage, table: readonly FontTableEntry[] = FONT_TABLE): readonly string[] {
  const own = table.filter((entry) => entry.script === LANGUAGE_SCRIPTS[language]).map((entry) => entry.face as string);
  const borrowed = language === 'ar' ? LATIN_FACES_DRAWN_IN_ARABIC.filter((face) => table.some((entry) => entry.face === face)) : [];
  return [...new Set([...own, ...borrowed])];
}

export type LoadFace = (face: string, asset: FontAssetModule) => Promise<void>;

/**
 * Loads faces once each: a face being loaded is shared by every caller, a loaded one is not asked
 * for again, and a failed one is tried again by the next call.
 */
export class FaceLoader {
  private readonly _assets: Readonly<Record<string, FontAssetModule>>;
  private readonly _ready = new Set<string>();
  private readonly _pending = new Map<string, Promise<void>>();

  constructor(
    private readonly _table: readonly FontTableEntry[] = FONT_TABLE,
    private readonly _loadFace: LoadFace = loadFace,
  ) {
    this._assets = fontAssetsOf(_table);
  }

  isReady(language: FontLanguage): boolean {
    return facesFor(language, this._table).every((face) => this._ready.has(face));
  }

  /** Resolves once every face of `language` can be drawn; rejects when one of them failed. */
  load(language: FontLanguage): Promise<void> {
    return Promise.all(facesFor(language, this._table).map((face) => this._face(face))).then(() => undefined);
  }

  /** For a switch to `language`: null when its faces are ready, else their loading. */
  prepare(language: FontLanguage): Promise<void> | null {
    return this.isReady(language) ? null : this.load(language);
  }

  private _face(face: string): Promise<void> {
    if (this._ready.has(face)) return Promise.resolve();
    let pending = this._pending.get(face);
    if (pending === undefined) {
      pending = this._loadFace(face, this._assets[face]).then(
        () => {
          this._ready.add(face);
          this._pending.delete(face);
        },
        (error: unknown) => {
          this._pending.delete(face);
          throw error;
        },
      );
      this._pending.set(face, pending);
    }
    return pending;
  }
}

/** The process's faces: the toolkit registers a face once for the whole process. */
export const appFaces = new FaceLoader();

export function otherLanguage(language: FontLanguage): FontLanguage {
  return language === 'ar' ? 'en' : 'ar';
}
