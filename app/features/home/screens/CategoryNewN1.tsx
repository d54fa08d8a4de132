/*
 * Picks the layout of a first-level category by the isDynamic flag of the home slice: the shared
 * CategoryNewPage at level 1, or the fixed CategoryN1, which brings its own root view and test id.
 */
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/components/hooks';
import { CategoryNewPage } from '@/features/home/parts/CategoryNewPage';
import { CategoryN1 } from '@/features/home/screens/CategoryN1';
import type { ScreenRoute } from '@/navigation/RouteParams';

export interface CategoryNewN1Props {
  route: ScreenRoute<'CategoryNewN1_Screen'>;
}

/** A first-level category's page: dynamic rows with the category's products, or the fixed page. */
export function CategoryNewN1({ route }: CategoryNewN1Props) {
  const isDynamic = useAppSelector((state) => state.homePage.isDynamic);
  if (!isDynamic) return <CategoryN1 />;
  // Absent route params go on as an empty object.
  return (
    <View style={styles.screen} testID={`route-${route.name}`}>
      <CategoryNewPage level={1} params={route.params ?? {}} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
