// Which faces the text on screen is drawn with, and whether each of them is ready: a face still
// loading (or never registered) means the text shows in a stand-in face.
import type { Page } from '@playwright/test';

export interface DrawnFaces {
  /** The first family of every text on screen. */
  readonly drawn: readonly string[];
  /** Those of the app's own faces ("Inter_400Regular") the browser has not loaded. */
  readonly notReady: readonly string[];
}

export function drawnFaces(page: Page): Promise<DrawnFaces> {
  return page.evaluate(() => {
    const unquote = (name: string) => name.trim().replace(/^"|"$/g, '');
    const drawn = new Set<string>();
    for (const element of Array.from(document.querySelectorAll('div, span'))) {
      const ownText = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
      if (ownText) drawn.add(unquote(getComputedStyle(element).fontFamily.split(',')[0]));
    }
    const loaded = new Set(Array.from(document.fonts).filter((face) => face.status === 'loaded').map((face) => unquote(face.family)));
    const faces = [...drawn].sort();
    return { drawn: faces, notReady: faces.filter((face) => /_\d{3}/.test(face) && !loaded.has(face)) };
  });
}
