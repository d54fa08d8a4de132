/*
 * Draws one cart line and starts what its buttons ask for. All it shows is worked out from `item`
 * on each render and no quantity is kept locally, so a step becomes visible only when the parent
 * passes an updated line. The picture and the text block both open the product page, the stepper
 * sends the new quantity and logs a removed unit once that is accepted, and the bin hands the line
 * over to the delete sheet.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { CachedImage } from '@/components/CachedImage';
import { useAppDispatch } from '@/components/hooks';
import { ProductOrigin } from '@/components/ProductOrigin';
import { ProductRate } from '@/components/ProductRate';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { fetchProductBySkuThunk } from '@/features/product/productDetailsSlice';
import { changeQty } from '@/features/session/signinSlice';
import { cartTexts } from '@/i18n/texts';
import { navigateWithKey } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { AnalyticsService } from '@/services/telemetry/AnalyticsService';
import type { CartLine } from '@/services/commerce/CartApi';
import { htmlParsing } from '@/services/model/TextUtils';

import { linePrice, oldLinePrice, pictureAddress } from './cartRules';
import { openDeleteSheet } from './openDeleteSheet';

export interface CartItemProps {
  /**
   * The component is memoised on shallowly equal props, so a changed line must arrive as a new
   * object; one changed in place would not be drawn again.
   */
  item: CartLine;
  /** The last line of the cart: no border under it. */
  isBorderBottom?: boolean;
  /**
   * Not read here, only passed on to the delete sheet.
   */
  adresseId?: number;
}

/**
 * Turns a price that may be a number or a string into a number: '259.00' gives 259 and 'abc' gives
 * undefined. Null and the empty string are ruled out by name because `Number` turns both into 0,
 * which would pass for a real price.
 */
const numeric = (value: unknown): number | undefined => {
  const number = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(number) ? undefined : number;
};

/** The delivery line comes as HTML: its texts only, drawn bold as a whole. */
export function deliveryText(html: string | null | undefined): string {
  // The runs are joined without a separator, so spacing comes from the texts themselves:
  // 'Livraison ' and 'gratuite' give 'Livraison gratuite'. Trimming turns a text of blanks into an
  // empty string, which the component then leaves out.
  return htmlParsing(html)
    .map((run) => run.text)
    .join('')
    .trim();
}

/** The product page under a fresh key, previewed with what the line knows. */
function openProduct(dispatch: ReturnType<typeof useAppDispatch>, item: CartLine): void {
  const extra = item.extension_attributes?.extra_product;
  // The current time in milliseconds serves as the key. The fetch and the navigation below must
  // share it, so that the loaded product and the opened screen go by the same key.
  const screenKey = String(Date.now());
  // Not awaited: the page opens at once on the preview values while the request is still running.
  void dispatch(fetchProductBySkuThunk({ screenKey, sku: item.sku }));
  // This is the price of one unit, whatever the quantity in the cart, unlike the line total drawn
  // by the component.
  const price = numeric(extra?.final_price);
  const oldPrice = numeric(extra?.regular_price);
  // The `oldPrice` key is left out when there is none or when it equals the price. Both have been
  // made numeric by then, so 169 and '169' count as the same, while 259 against 209 is passed on.
  navigateWithKey(screenKey, ScreenNames.PRODUCT_SCREEN, {
    name: item.name,
    price,
    ...(oldPrice !== undefined && oldPrice !== price ? { oldPrice } : {}),
    sellerName: extra?.seller_name ?? undefined,
    shippedFromAbroad: extra?.shipping_location === 'INTERNATIONAL',
    image: pictureAddress(extra?.image),
  });
}

/** One line of the cart: picture, name, seller, delivery, stock error, quantity stepper and price. */
export const CartItem = memo(function CartItem({ item, isBorderBottom = false, adresseId }: CartItemProps) {
  const dispatch = useAppDispatch();
  const extra = item.extension_attributes?.extra_product;
  const stockError = item.extension_attributes?.stock_error;
  const picture = pictureAddress(extra?.image);
  // A missing note becomes 0, and one that is not numeric becomes NaN. Neither is above 0, so both
  // hide the rating.
  const rating = Number(extra?.note ?? 0);
  const delivery = deliveryText(extra?.delivery_information);
  // Covers the whole quantity: 2 units at 999.99 show 1 999,98 Dh. It is undefined for a price of
  // 0, and the text is then not drawn.
  const price = linePrice(extra?.final_price, item.qty);
  // An old price never stands alone: without a current price it is not even worked out.
  const oldPrice = price === undefined ? undefined : oldLinePrice(extra?.regular_price, extra?.final_price, item.qty);

  // Sends the total wanted, taken from the line as last rendered: 3 with a step of -1 asks for 2.
  // Nothing in here stops the quantity at 1; that limit rests on the minus button being disabled,
  // so another caller would need its own check.
  const step = async (by: -1 | 1) => {
    // The dispatched thunk resolves for a refused change too, which is why the outcome's status is
    // looked at below instead of catching an error. The quote id is made a number for the request.
    const outcome = await dispatch(
      changeQty({ item_id: item.item_id, quotes_id: Number(item.quote_id), sku: item.sku, qty: item.qty + by }),
    );
    // One unit has left the cart, worth one unit's price; a refused change left it there.
    if (by === -1 && outcome.meta.requestStatus === 'fulfilled' && outcome.payload) {
      // The copy with a quantity of 1 makes a step from 3 at 169 count as 169 instead of 507.
      // Logging is not awaited, so it holds nothing up.
      void AnalyticsService.RemoveFromCart({ ...item, qty: 1 });
    }
  };
  // Shared by the picture and the text block, so a line without a picture can still be opened by
  // its name.
  const open = () => openProduct(dispatch, item);

  return (
    <View style={[styles.line, !isBorderBottom && styles.border]} testID={`cart line ${item.sku}`}>
      <View style={styles.top}>
        {picture ? (
          <TouchableOpacityOstrel accessibilityLabel="cart line picture" onPress={open}>
            <CachedImage imageUrl={picture} style={styles.picture} resizeMode="contain" />
          </TouchableOpacityOstrel>
        ) : null}
        <TouchableOpacityOstrel accessibilityLabel="cart line product" onPress={open} style={styles.texts}>
          <Text numberOfLines={2} style={styles.name}>
            {item.name}
          </Text>
          {extra?.shipping_location === 'INTERNATIONAL' ? <ProductOrigin style={styles.origin} /> : null}
          {rating > 0 ? (
            <ProductRate rate={rating} commentsQuantity={Number(extra?.review_number ?? 0)} style={styles.rate} />
          ) : null}
          <Text style={styles.seller}>
            {cartTexts.cartLine.seller}
            <Text style={styles.sellerName}>{(extra?.seller_name ?? '').toUpperCase()}</Text>
          </Text>
          {delivery ? <Text style={styles.delivery}>{delivery}</Text> : null}
        </TouchableOpacityOstrel>
        <TouchableOpacityOstrel
          accessibilityRole="button"
          accessibilityLabel="delete cart line"
          onPress={() => openDeleteSheet(item, adresseId)}
          style={styles.delete}
        >
          <Image source={Icons.icon_delete} style={styles.deleteIcon} />
        </TouchableOpacityOstrel>
      </View>
      <View style={styles.bottom}>
        <View style={styles.stepper}>
          <TouchableOpacityOstrel
            accessibilityRole="button"
            accessibilityLabel="decrease quantity"
            accessibilityState={{ disabled: item.qty <= 1 }}
            disabled={item.qty <= 1}
            onPress={() => void step(-1)}
            style={[styles.stepButton, item.qty <= 1 && styles.stepDisabled]}
          >
            <Image source={Icons.less_prdct} style={styles.stepIcon} />
          </TouchableOpacityOstrel>
          <Text style={styles.qty} accessibilityLabel="quantity">
            {item.qty}
          </Text>
          <TouchableOpacityOstrel
            accessibilityRole="button"
            accessibilityLabel="increase quantity"
            onPress={() => void step(1)}
            style={styles.stepButton}
          >
            <Image source={Icons.plus} style={styles.stepIcon} />
          </TouchableOpacityOstrel>
        </View>
        <View style={styles.prices}>
          {price !== undefined ? <Text style={styles.price}>{price}</Text> : null}
          {oldPrice !== undefined ? <Text style={styles.oldPrice}>{oldPrice}</Text> : null}
        </View>
      </View>
      {stockError ? (
        <View style={styles.stock}>
          <Image source={Icons.error_m} style={styles.stockIcon} />
          <Text style={styles.stockText}>{stockError}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The stepper and the stock message are indented by 80, the picture's 70 plus the texts' margin of
 * 10, which lines them up with the text column; change these together. The indent stays the same
 * on a line without a picture. Colours follow the `TextStyles` spreads so that they win.
 */
const styles = StyleSheet.create({
  line: { backgroundColor: Colors.WHITE, paddingHorizontal: 15, paddingVertical: 12 },
  border: { borderBottomWidth: 1, borderBottomColor: Colors.GRAY_10 },
  top: { flexDirection: 'row' },
  picture: { width: 70, height: 70 },
  texts: { flex: 1, marginLeft: 10 },
  name: { ...TextStyles.medium13, color: Colors.BLACK },
  origin: { marginTop: 4 },
  rate: { marginTop: 4 },
  seller: { marginTop: 4, ...TextStyles.regular11, color: Colors.GRAY_60 },
  sellerName: { color: Colors.TURQUOISE },
  delivery: { marginTop: 4, fontFamily: FontFamily.robotoBold, fontSize: 11, color: Colors.BLACK },
  delete: { paddingLeft: 10, paddingBottom: 10 },
  deleteIcon: { width: 18, height: 18, resizeMode: 'contain' },
  bottom: { marginTop: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepper: { flexDirection: 'row', alignItems: 'center', marginLeft: 80 },
  stepButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Colors.GRAY_20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDisabled: { opacity: 0.35 },
  stepIcon: { width: 12, height: 12, resizeMode: 'contain' },
  qty: { minWidth: 34, textAlign: 'center', ...TextStyles.bold14, color: Colors.BLACK },
  prices: { alignItems: 'flex-end' },
  price: { ...TextStyles.bold15, color: Colors.BLACK },
  oldPrice: {
    ...TextStyles.regular11,
    color: Colors.GRAY_50,
    textDecorationLine: 'line-through',
  },
  stock: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginLeft: 80 },
  stockIcon: { width: 14, height: 14, resizeMode: 'contain', marginRight: 6 },
  stockText: { flex: 1, fontFamily: FontFamily.robotoBold, fontSize: 12, color: Colors.RED },
});
