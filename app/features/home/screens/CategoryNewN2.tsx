/*
 * Places the shared CategoryNewPage, at level 2, in a view that fills the screen and takes its
 * test id from the route's name; absent route params go on as an empty object.
 */
import { StyleSheet, View } from 'react-native';

import { CategoryNewPage } from '@/features/home/parts/CategoryNewPage';
import type { ScreenRoute } from '@/navigation/RouteParams';

export interface CategoryNewN2Props {
  route: ScreenRoute<'CategoryNewN2_Screen'>;
}

/** A second-level category's dynamic page. */
export function CategoryNewN2({ route }: CategoryNewN2Props) {
  return (
    <View style={styles.screen} testID={`route-${route.name}`}>
      <CategoryNewPage level={2} params={route.params ?? {}} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
