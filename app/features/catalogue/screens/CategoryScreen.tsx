import type { RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { useAppSelector } from '@/components/hooks';
import { OfflineView } from '@/components/OfflineView';
import { ProductListHeader } from '@/features/catalogue/parts/ProductListHeader';
import { ProductsList } from '@/features/catalogue/parts/ProductsList';
import { WishListBadge } from '@/features/catalogue/parts/WishListBadge';
import { SearchOrCategoryType } from '@/navigation/ScreenNames';

export interface CategoryScreenParams {
  title?: string;
  logoUrl?: string;
}

export interface CategoryScreenProps {
  route: RouteProp<Record<string, CategoryScreenParams | undefined>, string>;
}

/**
 * A category's or a brand's listing under the screen key that its opener made the route key; the
 * opener already asked for the first page, so the screen itself asks for nothing.
 */
export function CategoryScreen({ route }: CategoryScreenProps) {
  const connected = useAppSelector((state) => state.general.network.isConnected === true);
  if (!connected) return <OfflineView />;
  const { title, logoUrl } = route.params ?? {};
  return (
    <View style={styles.screen}>
      <ProductListHeader title={title} logoUrl={logoUrl} />
      <ProductsList
        accessibilityLabel="category screen list"
        screenKey={route.key}
        screenType={SearchOrCategoryType.category}
      />
      <WishListBadge />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
});
