/*
 * Fills the screen with the category page at level 2 and hands it the route's parameters. A route
 * opened without parameters passes an empty object, so the page has an object to read.
 */
import type { RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { CategoryNewPage, type CategoryNewParams } from '@/features/catalogue/parts/CategoryNewPage';

export interface CategoryNewN2Props {
  route: RouteProp<Record<string, CategoryNewParams | undefined>, string>;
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
