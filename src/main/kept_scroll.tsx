// On a phone a hidden page's scroll views keep their offsets by themselves.
import type { ReactNode } from 'react';

export function KeptScroll({ children }: { readonly children: ReactNode }) {
  return children;
}
