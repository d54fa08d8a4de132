import NetInfo from '@react-native-community/netinfo';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '@/assets/Colors';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { resetQuantity } from '@/features/cart/cartItemsSlice';
import { addToCart } from '@/features/kit/parts/addToCart';
import { ListProductGrid } from '@/features/kit/parts/ListProductGrid';
import { addToCartBlock } from '@/features/product/parts/addToCartRules';
import { BuyBox } from '@/features/product/parts/BuyBox';
import type { ProductPreview } from '@/features/product/parts/buyBoxValues';
import { Descriptions } from '@/features/product/parts/Descriptions';
import { FloatingAddToCart } from '@/features/product/parts/FloatingAddToCart';
import { ProductHeader } from '@/features/product/parts/ProductHeader';
import {
  clearSelectedProduct,
  fetchProductBySkuThunk,
  getProductDetailByScreenKey,
  getProductDetailWsStatusByScreenKey,
  resetSelectedOptions,
  type ProductRecord,
} from '@/features/product/productDetailsSlice';
import { searchHitAddedToCart, type SearchHitReference } from '@/features/search/searchConversions';
import { commonTexts } from '@/i18n/texts';
import { goBack, navigateWithKey } from '@/navigation/NavigationService';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ScreenNames } from '@/navigation/ScreenNames';
import { AnalyticsContentType, viewItemEvent } from '@/services/telemetry/AnalyticsService';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { ProductOption } from '@/services/commerce/CartApi';
import type { ProductGrid } from '@/services/mobile-api/ContentApi';
import { fbTrackContentView } from '@/services/telemetry/FacebookEvents';
import type { SelectedOptions } from '@/services/model/ProductModel';
import { fetchNetwork } from '@/shell/generalSlice';

/** What the openers of the page pass; `sku` lets a failed first load be tried again. */
export interface ProductScreenParams {
  name?: string;
  price?: number;
  oldPrice?: number;
  sellerName?: string;
  shippedFromAbroad?: boolean;
  image?: string;
  brandUrl?: string;
  sku?: string;
  isSimilar?: boolean;
  goto?: boolean;
  /** Opened from a search hit: an add to the cart is that search's conversion. */
  searchHit?: SearchHitReference;
}

export interface ProductScreenProps {
  route: ScreenRoute<'Product_Screen' | 'Cart_Product_Screen'>;
}

/** The cart's options of a configurable line: one per chosen attribute, by ascending attribute id. */
export function configurableOption(selectedOptions: SelectedOptions): ProductOption {
  return {
    extension_attributes: {
      configurable_item_options: Object.entries(selectedOptions)
        .filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '')
        .sort(([a], [b]) => Number(a) - Number(b))
        .map(([attribute, option]) => ({ option_id: attribute, option_value: parseInt(option, 10) })),
    },
  };
}

const previewOf = (params: ProductScreenParams | undefined): ProductPreview => ({
  nameP: params?.name,
  shippedFromAbroadP: params?.shippedFromAbroad,
  sellerNameP: params?.sellerName,
  priceP: params?.price,
  oldPriceP: params?.oldPrice,
  image: params?.image,
  brandUrl: params?.brandUrl,
});

const similarGrid = (block: ProductGrid) => (
  <ListProductGrid productsGrid={block} index={0} isSimilar type={AnalyticsContentType.SimilarProduct} />
);

/** The view events: the chosen child of a configurable product, or the product itself, once. */
function useViewEvents(product: ProductRecord | undefined, selectedProduct: string | undefined) {
  useEffect(() => {
    if (!product?.variants || selectedProduct === undefined) return;
    const childSku = product.variants.sku?.[selectedProduct];
    if (!childSku) return;
    fbTrackContentView(childSku);
    void viewItemEvent(product);
    // Only a new child is a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedProduct, product?.variants]);

  const sent = useRef(false);
  useEffect(() => {
    if (sent.current || !product || product.type_id === 'configurable') return;
    sent.current = true;
    fbTrackContentView(product.sku);
    void viewItemEvent(product);
  }, [product]);
}

const PAGE_SHOWN = [ApiServiceStatus.success, ApiServiceStatus.error] as const;

/** The product page: the opener's preview until the record comes, then the buy box and the rest. */
export function ProductScreen({ route }: ProductScreenProps) {
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const screenKey = route.key;
  const params = route.params;
  const product = useAppSelector((state) => getProductDetailByScreenKey(state, screenKey));
  const status = useAppSelector((state) => getProductDetailWsStatusByScreenKey(state, screenKey));
  const selectedProduct = useAppSelector((state) => state.productDetails.selectedProduct);
  const selectedOptions = useAppSelector((state) => state.productDetails.selectedOptions);
  const offline = useAppSelector((state) => state.general.network.isConnected === false);
  const quantity = useAppSelector((state) => state.cart.productQuantity);

  const [showLottie, setShowLottie] = useState(false);
  const [isWhiteBackground, setIsWhiteBackground] = useState<string>('transparent');

  useEffect(() => {
    dispatch(resetQuantity());
    return () => {
      dispatch(resetSelectedOptions());
      dispatch(clearSelectedProduct());
    };
  }, [dispatch]);

  useViewEvents(product, selectedProduct);

  const handleAddToCart = useCallback(
    (count: number) => {
      if (!product) return;
      let request: Parameters<typeof addToCart>[0] | undefined;
      if (!product.variants) {
        request = { dispatch, quantity: count, product };
      } else if (selectedProduct !== undefined) {
        const sku = product.variants.sku?.[selectedProduct];
        if (sku) request = { dispatch, quantity: count, sku, product_option: configurableOption(selectedOptions) };
      }
      // No child holds the chosen options: nothing is added, so nothing is celebrated either.
      if (!request) return;
      if (params?.searchHit) searchHitAddedToCart(screenKey, params.searchHit);
      addToCart(request);
      // The header plays once the add has been made (the request is already on its way here).
      setShowLottie(true);
    },
    [dispatch, product, selectedProduct, selectedOptions, params, screenKey],
  );

  const sku = product?.sku ?? params?.sku;
  const refreshData = useCallback(() => {
    void dispatch(fetchNetwork());
    if (!sku) return;
    void dispatch(fetchProductBySkuThunk({ screenKey, sku }));
    navigateWithKey(screenKey, ScreenNames.PRODUCT_SCREEN, {
      name: params?.name,
      price: params?.price,
      oldPrice: params?.oldPrice,
      sellerName: params?.sellerName,
      shippedFromAbroad: params?.shippedFromAbroad,
      image: params?.image,
      brandUrl: params?.brandUrl,
      sku: params?.sku,
    });
  }, [dispatch, screenKey, sku, params]);

  // While offline every change of the connection is read, so the page sees it come back.
  useEffect(() => {
    if (!offline) return undefined;
    return NetInfo.addEventListener(() => void dispatch(fetchNetwork()));
  }, [dispatch, offline]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      setIsWhiteBackground(nativeEvent.contentOffset.y > height / 2 ? Colors.WHITE : 'transparent');
    },
    [height],
  );

  const failed = status === ApiServiceStatus.error && !product;
  const preview = useMemo(() => previewOf(params), [params]);

  // The page's body is drawn again only when what it shows changes: not when the header's
  // background turns on scroll, nor when the floating bar's quantity changes.
  const content = useMemo(
    () => (
      <View style={styles.item}>
        <BuyBox
          product={product}
          selectedOptions={selectedOptions}
          productDetails={preview}
          // Lists start the load a moment after opening the page: until then it is as good as loading.
          selectedProductWSStatus={status ?? ApiServiceStatus.loading}
          screenKey={screenKey}
        />
        {product ? (
          <Descriptions
            product={product}
            selectedProduct={selectedProduct}
            screenKey={screenKey}
            renderSimilarProducts={similarGrid}
          />
        ) : null}
      </View>
    ),
    [product, selectedOptions, preview, status, screenKey, selectedProduct],
  );

  const block = addToCartBlock(product, selectedOptions, selectedProduct);

  return (
    <LoadingView
      style={styles.screen}
      testID={`route-${route.name ?? ScreenNames.PRODUCT_SCREEN}`}
      // The page's own bar floats over every state: back and the cart stay at hand offline and after a failure.
      header={
        <ProductHeader
          isWhiteBackground={isWhiteBackground}
          title={product?.name}
          showLottie={showLottie}
          setShowLottie={setShowLottie}
        />
      }
      offline="always"
      // Nothing covers the page: the opener's preview shows while it loads, and a failure to load
      // shows above it, where it is seen, since the page has nothing more to show until it loads.
      state={failed ? ApiServiceStatus.error : ApiServiceStatus.success}
      childrenVisibleStates={PAGE_SHOWN}
      failureAbove
      failureStyle={styles.failure}
      onRetry={sku ? refreshData : () => goBack()}
      retryLabel={sku ? undefined : commonTexts.back}
      retryAccessibilityLabel={sku ? 'retry' : 'back to previous'}
    >
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refreshData} />}
        accessibilityLabel="product page"
      >
        {content}
      </ScrollView>
      <FloatingAddToCart
        product={product}
        quantity={quantity}
        addToCart={handleAddToCart}
        disabled={block.disabled}
        disabledReason={block.reason}
      />
    </LoadingView>
  );
}

const styles = StyleSheet.create({
  // Pinned to the card: on the web a card may grow with its content, which would carry the bar off screen.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.WHITE },
  item: { paddingBottom: 80 },
  // Clear of the floating bar, right above the preview.
  failure: { paddingTop: 70, paddingBottom: 10, marginBottom: 0 },
});
