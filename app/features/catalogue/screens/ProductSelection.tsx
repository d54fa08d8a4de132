import type { RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { SortSheet, type SortSheetParams } from '@/features/catalogue/parts/SortSheet';

export interface ProductSelectionProps {
  route: RouteProp<Record<string, Partial<SortSheetParams> | undefined>, string>;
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
