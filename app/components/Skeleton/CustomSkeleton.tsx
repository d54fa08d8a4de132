/*
 * Chooses between the offline view, nothing, and a shimmering layout, from the connection state in
 * the store and the requested mode.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';

import { useAppSelector } from '@/components/hooks';

import { OfflineView } from '../OfflineView';
import { layoutOf } from './layouts';
import { SkeletonPlaceholder } from './SkeletonPlaceholder';
import type { SkeletonMode } from './SkeletonMode';

/** The placeholder of one layout; the offline view instead, whatever the mode, while there is no connection. */
export function CustomSkeleton({ mode }: { mode: SkeletonMode | number }) {
  // Compared with false exactly, so a connection state that is not known yet still shows the
  // skeleton.
  const offline = useAppSelector((state) => state.general.network.isConnected === false);
  const { width } = useWindowDimensions();
  // The early returns stay below both hooks, since React needs the same hooks to run on each
  // render.
  if (offline) return <OfflineView />;
  const layout = layoutOf(mode, width);
  if (layout === null) return null;
  return <SkeletonPlaceholder style={styles.layout}>{layout}</SkeletonPlaceholder>;
}

const styles = StyleSheet.create({
  layout: { flex: 1, paddingHorizontal: 10, paddingTop: 10, gap: 12, overflow: 'hidden' },
});
