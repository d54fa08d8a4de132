import { StyleSheet } from 'react-native';

import { Colors } from '@/assets/Colors';
import { LoadingView } from '@/components/LoadingView';
import { ProductListHeader } from '@/features/catalogue/parts/ProductListHeader';
import { ProductsList } from '@/features/catalogue/parts/ProductsList';
import { WishListBadge } from '@/features/kit/parts/WishListBadge';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { SearchOrCategoryType } from '@/navigation/ScreenNames';

export interface CategoryScreenParams {
  title?: string;
  logoUrl?: string;
}

export interface CategoryScreenProps {
  route: ScreenRoute<'Category_Screen' | 'Category_Search_Screen'>;
}

/**
 * A category's or a brand's listing under the screen key that its opener made the route key; the
 * opener already asked for the first page, so the screen itself asks for nothing.
 */
export function CategoryScreen({ route }: CategoryScreenProps) {
  const { title, logoUrl } = route.params ?? {};
  return (
    <LoadingView
      style={styles.screen}
      header={<ProductListHeader title={title} logoUrl={logoUrl} />}
      // Without a confirmed connection the listing is not drawn at all: the offline view alone shows.
      offline="always"
      offlineUntilConnected
    >
      <ProductsList
        accessibilityLabel="category screen list"
        screenKey={route.key}
        screenType={SearchOrCategoryType.category}
      />
      <WishListBadge />
    </LoadingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
});
