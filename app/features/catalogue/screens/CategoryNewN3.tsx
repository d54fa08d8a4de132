/*
 * Shows the category page at level 3 over the whole screen. The route's parameters go straight to
 * it, with an empty object in their place when the route was opened without them.
 */
import type { RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { CategoryNewPage, type CategoryNewParams } from '@/features/catalogue/parts/CategoryNewPage';

export interface CategoryNewN3Props {
  route: RouteProp<Record<string, CategoryNewParams | undefined>, string>;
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
