// Leaving for a page with nothing beneath it: the pages of the stack go too, as at sign-out.
import type { useRouter } from 'expo-router';

type Router = ReturnType<typeof useRouter>;

export function replaceStack(router: Pick<Router, 'canDismiss' | 'dismissAll' | 'replace'>, path: string): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(path);
}
