// One editorial story as the app reads it: lenient text fields (any JSON scalar becomes its text
// form), and a numeric "id" that must be there, since a record without one is not a story.
import type { JsonObject } from '@/core/utils/json';
import { JsonFormatError, kindOf, textForm } from '@/core/utils/json_readers';

export class EditorialBlock {
  private constructor(
    readonly titleAr: string,
    readonly titleEn: string,
    /** Bodies are in the editorial line markup. */
    readonly bodyAr: string,
    readonly bodyEn: string,
    /** A path relative to the API base, or an absolute address. */
    readonly coverImage: string | undefined,
    readonly author: string | undefined,
    /** The server's text, never parsed: the screen shows its first ten characters. */
    readonly publishAt: string | undefined,
  ) {}

  /** Fails with JsonFormatError when "id" is missing or is not a number. */
  static fromJson(json: JsonObject): EditorialBlock {
    const id = json.id;
    if (typeof id !== 'number') throw new JsonFormatError('id', 'number', kindOf(id));
    return new EditorialBlock(
      textForm(json.title_ar, 'title_ar') ?? '',
      textForm(json.title_en, 'title_en') ?? '',
      textForm(json.body_ar, 'body_ar') ?? '',
      textForm(json.body_en, 'body_en') ?? '',
      textForm(json.cover_image, 'cover_image'),
      textForm(json.author, 'author'),
      textForm(json.publish_at, 'publish_at'),
    );
  }
}
