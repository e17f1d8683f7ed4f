// A page behind the route guard: built once the guard allows it, an empty page until then.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { VColors } from '@/design/v3/tokens';
import { usePageAllowed } from './route_guard';

export function GuardedPage({ path, pageKey, children }: { readonly path: string; readonly pageKey: string; readonly children: ReactNode }) {
  const allowed = usePageAllowed(path, pageKey);
  return allowed ? children : <View testID="guard-pending" style={styles.pending} />;
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: VColors.canvas },
});
