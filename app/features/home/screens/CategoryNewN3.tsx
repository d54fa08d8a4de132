/*
 * Hands the route's params, or an empty object when there are none, to the shared CategoryNewPage
 * at level 3, inside a full-screen view whose test id carries the route's name.
 */
import { StyleSheet, View } from 'react-native';

import { CategoryNewPage } from '@/features/home/parts/CategoryNewPage';
import type { ScreenRoute } from '@/navigation/RouteParams';

export interface CategoryNewN3Props {
  route: ScreenRoute<'CategoryNewN3_Screen'>;
}

/** A third-level category's dynamic page. */
export function CategoryNewN3({ route }: CategoryNewN3Props) {
  return (
    <View style={styles.screen} testID={`route-${route.name}`}>
      <CategoryNewPage level={3} params={route.params ?? {}} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
