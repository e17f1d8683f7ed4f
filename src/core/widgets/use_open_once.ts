// Opening a page from a card: one tap pushes one page. The router draws a push only after a
// render, so until then the page still shows its cards and a quick second tap would push the
// same page again; taps open nothing more until this page has been left and shown again.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';

import { openBuiltLocation } from '../navigation/built_location';

/** Pushes the built location once; a location that cannot be built opens nothing. */
export function useOpenOnce(): (build: () => string) => void {
  const router = useRouter();
  const leaving = useRef(false);
  const blurred = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // Only a focus that follows a blur means the shopper came back; a late first focus does not.
      if (blurred.current) {
        blurred.current = false;
        leaving.current = false;
      }
      return () => {
        blurred.current = true;
      };
    }, []),
  );
  return useCallback(
    (build: () => string) => {
      if (leaving.current) return;
      openBuiltLocation(build, (location) => {
        leaving.current = true;
        router.push(location);
      });
    },
    [router],
  );
}
