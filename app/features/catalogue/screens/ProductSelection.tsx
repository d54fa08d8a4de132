import { StyleSheet, View } from 'react-native';

import { SortSheet } from '@/features/catalogue/parts/SortSheet';
import type { ScreenRoute } from '@/navigation/RouteParams';

export interface ProductSelectionProps {
  route: ScreenRoute<'Category_Screen_Select'>;
}

/** The sort sheet of a catalogue list; an opener's callback in the parameters is not read. */
export function ProductSelection({ route }: ProductSelectionProps) {
  const { sort, screenType, searchText, screenKey = '' } = route.params ?? {};
  return (
    <View style={styles.screen} testID={`route-${route.name}`}>
      <SortSheet sort={sort} screenType={screenType} searchText={searchText} screenKey={screenKey} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
