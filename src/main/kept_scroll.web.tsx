// A browser forgets the scroll offsets of a box it stops drawing, so a page kept hidden would come
// back at its top: the offsets its scrolled boxes had are noted while it is shown and put back,
// before the first frame, each time it is shown again.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface Offset {
  readonly top: number;
  readonly left: number;
}

export function KeptScroll({ children }: { readonly children: ReactNode }) {
  const frame = useRef<View>(null);
  const offsets = useRef(new Map<Element, Offset>());

  // A layout effect: it runs again when the page is shown, after the page is drawn again and
  // before it is painted; while hidden it is not listening, so the reset to the top is not noted.
  useLayoutEffect(() => {
    const root = frame.current as unknown as HTMLElement | null;
    if (root === null) return undefined;
    for (const [box, { top, left }] of offsets.current) {
      if (!box.isConnected) {
        offsets.current.delete(box);
        continue;
      }
      box.scrollTop = top;
      box.scrollLeft = left;
    }
    const note = (event: Event) => {
      const box = event.target;
      if (box instanceof Element && root.contains(box)) offsets.current.set(box, { top: box.scrollTop, left: box.scrollLeft });
    };
    root.addEventListener('scroll', note, { capture: true, passive: true });
    return () => root.removeEventListener('scroll', note, { capture: true });
  }, []);

  return (
    <View ref={frame} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
