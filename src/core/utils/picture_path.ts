// A picture's stored path as the house may send it: a text, or an object naming it by "url" or
// "path". Any other value names no picture, so its text form is never asked for.
import { isJsonObject } from './json';

export function picturePathOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (!isJsonObject(value)) return '';
  for (const key of ['url', 'path'] as const) {
    const text = value[key];
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return '';
}
