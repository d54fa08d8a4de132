/*
 * Shows a wish-list item as a catalogue tile and completes it from the product's own record. The
 * item's fields are drawn at once; on mount, and again when the sku changes, the record is
 * fetched, and its picture, seller, rating, labels and logo fill the tile when they arrive. Item
 * and record together also feed the entry that goes to the cart.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useAppDispatch } from '@/components/hooks';
import { addProductToCartThunk1 } from '@/features/cart/cartItemsSlice';
import { labelsOf, type TileProduct, TouchableProduct } from '@/features/kit/parts/TouchableProduct';
import type { TouchableProductModeEnum } from '@/features/kit/TouchableProductModeEnum';
import { fetchProductBySkuThunk1 } from '@/features/product/productDetailsSlice';
import type { Product } from '@/services/model/ProductModel';

import type { WishCardRecord } from './bookingRules';

export interface WishListItemProps {
  product: WishCardRecord;
  mode: TouchableProductModeEnum;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  index?: number;
  height?: number;
  activeOpacity?: number;
  isBlack?: boolean;
}

/** What the card reads of the product's own record; nothing until it arrives. */
interface Fetched {
  labels?: unknown;
  image?: string;
  seller: string;
  flash: boolean;
  rating: number;
  reviews: number;
  brandUrl: string;
}

/**
 * The state before the record arrives. The tile can be built from it without checks; the labels
 * and the picture are left out here and get their defaults where they are used.
 */
const NOTHING_FETCHED: Fetched = { seller: '', flash: false, rating: 0, reviews: 0, brandUrl: '' };

/** The catalogue tile over a wish-list item, which carries only a few product fields. */
export const WishListItem = memo(function WishListItem({
  product,
  mode,
  onPress,
  style,
  index,
  height,
  activeOpacity,
  isBlack,
}: WishListItemProps) {
  const dispatch = useAppDispatch();
  const [fetched, setFetched] = useState<Fetched>(NOTHING_FETCHED);

  // The cleanup clears `current`, so an answer that comes after the item has left the screen or
  // its sku has changed is dropped instead of overwriting the newer product's details.
  useEffect(() => {
    let current = true;
    void dispatch(fetchProductBySkuThunk1(product.sku)).then((outcome) => {
      // A failed load settles with an outcome too, so the status has to be checked before the
      // payload is read as a product; on failure the tile stays as it was.
      if (!current || outcome.meta.requestStatus !== 'fulfilled') return;
      const record = outcome.payload as Product & { tags_infos?: string | null };
      setFetched({
        labels: labelsOf(record),
        image: record.image,
        seller: record.seller_name ?? '',
        flash: record.is_in_vente_flash === true,
        rating: record.note ?? 0,
        reviews: record.review_number ?? 0,
        // The fetched logo, so that the pill is never drawn empty.
        brandUrl: record.brand_url ?? '',
      });
    });
    return () => {
      current = false;
    };
  }, [dispatch, product.sku]);

  // In the wish-list record `price` is the regular price and `oldPrice` the one to pay, so the two
  // cross here: an item at 100 with a special price of 75 gives the tile a price of 75 and an old
  // price of 100. The memo hands on the same object until the item or the fetched details change.
  const tile = useMemo<TileProduct>(
    () =>
      ({
        id: product.id,
        sku: product.sku,
        name: product.name,
        type_id: product.type_id,
        qty: product.qty,
        // The tile shows `price` and strikes `oldPrice`: the price to pay against the regular one.
        price: product.oldPrice,
        oldPrice: product.price,
        image: fetched.image ?? '',
        seller_name: fetched.seller,
        note: fetched.rating,
        review_number: fetched.reviews,
        product_labels: fetched.labels ?? null,
        is_in_vente_flash: fetched.flash,
        brand_url: fetched.brandUrl,
        abroad_delivery: false,
        m_shipping_location: '',
      }) as TileProduct,
    [product, fetched],
  );

  // Adds one piece, whatever quantity the item holds. `fetched` must stay among the dependencies,
  // or the cart would keep getting the empty picture and seller of the first render.
  const addToCart = useCallback(() => {
    void dispatch(
      addProductToCartThunk1({
        qty: 1,
        sku: product.sku,
        item_id: product.wishlist_item_id,
        product: {
          name: product.name,
          sku: product.sku,
          image: fetched.image ?? '',
          price: product.price,
          oldPrice: product.oldPrice,
          sellerName: fetched.seller,
        },
      }),
    );
  }, [dispatch, product, fetched]);

  return (
    <TouchableProduct
      product={tile}
      mode={mode}
      onPress={onPress}
      addToCart={addToCart}
      style={style}
      index={index}
      height={height}
      activeOpacity={activeOpacity}
      isBlack={isBlack}
    />
  );
});
