/*
 * Draws one product either as a fixed-height list row or as a grid card. The small helpers turn
 * the raw record into what is shown: labels, origin, title and discount text, each answering with
 * nothing, an empty string or false when its input is absent. The tile itself picks layout and
 * height by mode and reads the sign-in state, plus in some cases a stored height, from the store.
 * A press first waits for a performance trace to start and then calls `onPress`; the cart button
 * is handed the same press handler next to `addToCart`.
 */
import { memo, useCallback } from 'react';
import { Image, Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { useAppSelector } from '@/components/hooks';
import { OldPrice } from '@/components/OldPrice';
import { ProductOrigin } from '@/components/ProductOrigin';
import { ProductPrice, ProductPriceTypeEnum } from '@/components/ProductPrice';
import { ProductRate } from '@/components/ProductRate';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { getProductListByScreenKey } from '@/features/catalogue/productsListSlice';
import { TouchableProductModeEnum } from '@/features/kit/TouchableProductModeEnum';
import { isSignedIn } from '@/features/session/signinSlice';
import { featureKitTexts } from '@/i18n/texts';
import { startFpTrace } from '@/services/telemetry/PerformanceService';
import type { Product } from '@/services/model/ProductModel';

import { BrandImg } from './BrandImg';
import { CustomTag } from './CustomTag';
import type { ProductLabel } from './CustomTagItem';
import { Favorite } from './Favorite';
import { ProductImage } from './ProductImage';
import { ProductListAddToCart } from './ProductListAddToCart';
import { ProductSeller } from './ProductSeller';
import { TileShade } from './TileShade';

/** A row of a list is always this high, so lists lay out without measuring. */
export const LIST_TILE_HEIGHT = 177;
/** What the "Black Friday" strip adds on top of a tile. */
export const BLACK_STRIP_HEIGHT = 20;

/** Lists and search hits deliver these beside the product record's own fields. */
export type TileProduct = Product & {
  /** The labels as JSON text, read when `product_labels` is absent. */
  tags_infos?: string | null;
  /** "INTERNATIONAL" for goods shipped from abroad. */
  m_shipping_location?: string | null;
};

export interface TouchableProductProps {
  /** An absent or empty record draws nothing. */
  product?: TileProduct | null;
  /**
   * Chooses between the two layouts. Grid stacks picture over text and takes its height from
   * `height` or the store; the other layout sets them side by side at `LIST_TILE_HEIGHT`.
   */
  mode: TouchableProductModeEnum;
  /**
   * Runs after the attempt to start the trace has settled, so not in the same tick as the touch.
   */
  onPress: () => void;
  /** The cart button of a simple product calls it with 1 and the product. */
  addToCart?: (quantity: number, product: Product) => void;
  /** Applied last over the tile's frame. */
  style?: StyleProp<ViewStyle>;
  /** Position in the list, for the grid height kept with the list. */
  index?: number;
  /** Grid mode: the tile's height. */
  height?: number;
  /**
   * Falls back to 0 when absent, which makes the tile fully transparent while it is held down.
   */
  activeOpacity?: number;
  /**
   * Adds the strip on top and, when the tile has a known height, makes it `BLACK_STRIP_HEIGHT`
   * taller so that the content keeps its room.
   */
  isBlack?: boolean;
  /**
   * Forces the flash marker on; when false or absent, the product's own `is_in_vente_flash` still
   * decides.
   */
  isFlash?: boolean;
}

/** The product's labels: its own list, else the JSON copy; an unreadable copy gives none. */
export function labelsOf(product: TileProduct): ProductLabel[] | undefined {
  // A list that is present but not an array ends the search here: the JSON copy is consulted only
  // for null or undefined. An empty array therefore means "no labels" and also hides whatever the
  // copy holds.
  if (product.product_labels !== undefined && product.product_labels !== null) {
    return Array.isArray(product.product_labels) ? (product.product_labels as ProductLabel[]) : undefined;
  }
  if (typeof product.tags_infos !== 'string' || product.tags_infos === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(product.tags_infos);
    // Valid JSON need not be a list: "null" or "{}" parses without an error and still gives
    // undefined. The entries themselves are not checked, only the outer array.
    return Array.isArray(parsed) ? (parsed as ProductLabel[]) : undefined;
  } catch {
    return undefined;
  }
}

/** A location given by the list wins over the record's own flag. */
export function isShippedFromAbroad(product: TileProduct): boolean {
  const location = product.m_shipping_location;
  // Any other non-empty location answers false, even when `abroad_delivery` is true. An empty
  // string counts as no location and falls through to the flag.
  if (typeof location === 'string' && location !== '') return location === 'INTERNATIONAL';
  return product.abroad_delivery === true;
}

/** A name written in capitals shows with a capital first letter only. */
export function tileTitle(name: string | null | undefined): string {
  if (!name) return '';
  // Everything after the first letter is lowered, whatever the spelling was: "SAC BLEU" and "Sac
  // Bleu" both become "Sac bleu".
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

/** The discount text ("-20%"), or nothing when there is no old price to set against the price. */
export function discountText(price: number | undefined, oldPrice: number | null | undefined): string | undefined {
  // Zero is turned away together with null because it is the divisor below; equal prices would
  // otherwise show a badge of "0%".
  if (oldPrice === undefined || oldPrice === null || oldPrice === 0 || oldPrice === price) return undefined;
  // The result is negative for a reduction. The 0.4 leans the rounding towards the smaller
  // discount: 79.2 against 100 gives -20.8 + 0.4 = -20.4, shown as "-20%", where plain rounding
  // would say "-21%". With 80 against 100 it is -19.6, which rounds to "-20%".
  const percent = Math.round(((price ?? 0) * 100) / oldPrice - 100 + 0.4);
  // NaN, as from a price that is not a number at run time, yields no text instead of "NaN%".
  return Number.isFinite(percent) ? `${percent}%` : undefined;
}

/**
 * The type predicate lets the code after the early return treat the product as present. It is also
 * true for an object without keys, although the declared type speaks of null and undefined alone.
 */
const isEmpty = (product: TileProduct | null | undefined): product is null | undefined =>
  !product || Object.keys(product).length === 0;

/**
 * Colours, icon and text come from the `vente_flash` entry of the general state, and each falls
 * back on its own to a built-in value. A partly filled entry, or none at all, still gives a
 * complete marker.
 */
function FlashMarker() {
  const style = useAppSelector((state) => state.general.services?.vente_flash);
  const icon = style?.icon;
  return (
    <View
      accessibilityLabel="flash sale marker"
      style={[styles.flash, { backgroundColor: style?.bg_color || Colors.RED }]}
    >
      <Image
        source={typeof icon === 'string' && icon !== '' ? { uri: icon } : Icons.flash}
        style={styles.flashIcon}
        resizeMode="contain"
      />
      <Text style={[styles.flashText, { color: style?.txt_color || Colors.WHITE }]}>
        {style?.text1 || featureKitTexts.flashMarker}
      </Text>
    </View>
  );
}

/**
 * All hooks sit above the check for an empty product. A tile may be drawn first without a record
 * and later with one, and React needs the same hooks in the same order both times.
 */
function TouchableProductTile({
  product,
  mode,
  onPress,
  addToCart,
  style,
  index,
  height,
  activeOpacity,
  isBlack,
  isFlash,
}: TouchableProductProps) {
  const grid = mode === TouchableProductModeEnum.grid;
  const signedIn = useAppSelector((state) => isSignedIn(state.signin));
  // Looks up a stored height only for a grid tile that has an index and no height of its own. In
  // the other cases the selector returns undefined, so changes to the stored heights do not redraw
  // the tile.
  const listHeight = useAppSelector((state) =>
    grid && !height && index !== undefined
      ? getProductListByScreenKey(state, state.productsList.currentScreenKey)?.heights[index]
      : undefined,
  );

  const press = useCallback(async () => {
    try {
      await startFpTrace();
    } catch {
      // The trace is for measurement only: the product opens all the same.
    }
    // Stands outside the `try`, so an error thrown by the caller's handler is not swallowed along
    // with a failed trace.
    onPress();
  }, [onPress]);
  // Drops the promise, so that touch handlers get a plain function. Its identity changes only with
  // `onPress`.
  const pressNow = useCallback(() => void press(), [press]);

  if (isEmpty(product)) return null;

  // With `||`, a height of 0 counts as not given and the stored one is used.
  const baseHeight = grid ? height || listHeight : LIST_TILE_HEIGHT;
  // A black list row is 177 + 20 = 197 high. A grid tile with neither height stays undefined and
  // is left unpinned by the frame's style.
  const tileHeight = baseHeight ? baseHeight + (isBlack ? BLACK_STRIP_HEIGHT : 0) : undefined;
  const abroad = isShippedFromAbroad(product);
  const discount = discountText(product.price, product.oldPrice);
  const flash = isFlash === true || product.is_in_vente_flash === true;

  // The badges let touches through to the tile, since they lie over the picture. Below the price,
  // a tile without a discount draws an empty block as high as the discount row, so price rows line
  // up across neighbouring tiles.
  return (
    <TouchableOpacityOstrel
      accessibilityLabel="touchable product container"
      activeOpacity={activeOpacity || 0}
      onPress={pressNow}
      style={[
        styles.frame,
        grid ? styles.gridFrame : styles.listFrame,
        // Pinned both ways, so a flexible parent can neither stretch nor squeeze it.
        tileHeight ? { height: tileHeight, minHeight: tileHeight, maxHeight: tileHeight } : null,
        style,
      ]}
    >
      {isBlack ? (
        <View style={styles.blackStrip}>
          <Text style={styles.blackText}>{featureKitTexts.blackFriday}</Text>
        </View>
      ) : null}
      <View style={grid ? styles.gridContent : styles.listContent}>
        <View
          accessibilityLabel="touchable product image container"
          style={grid ? styles.gridImageArea : styles.listImageArea}
        >
          <ProductImage imageUrl={product.image} mode={mode} style={grid ? styles.gridPicture : styles.listPicture} />
          {product.brand_url !== '' ? <BrandImg brand_url={product.brand_url} mode={mode} /> : null}
          {grid ? (
            <TileShade direction="down" style={styles.gridShade} />
          ) : (
            <TileShade direction="right" style={styles.listShade} />
          )}
          <View style={styles.badges} pointerEvents="none">
            <CustomTag tags={labelsOf(product)} />
            {flash ? <FlashMarker /> : null}
          </View>
          {signedIn ? <Favorite product={product} /> : null}
        </View>
        <View style={[styles.body, grid ? styles.gridBody : styles.listBody]}>
          <View>
            {grid && abroad ? <ProductOrigin style={styles.originAbove} /> : null}
            <Text accessibilityLabel="product name" numberOfLines={grid ? 2 : 3} style={styles.title}>
              {tileTitle(product.name)}
            </Text>
            {product.note > 0 ? (
              <ProductRate rate={product.note} commentsQuantity={product.review_number} style={styles.rate} />
            ) : null}
            <ProductSeller seller={product.seller_name} />
            {!grid && abroad ? <ProductOrigin style={styles.originBelow} /> : null}
          </View>
          <View>
            <View style={styles.priceRow}>
              <ProductPrice type={ProductPriceTypeEnum.compact} price={product.price} />
              <ProductListAddToCart product={product} onPress={pressNow} addToCart={addToCart} />
            </View>
            {discount ? (
              <View style={styles.discountRow}>
                <OldPrice oldPrice={product.oldPrice} />
                <View style={styles.discountBadge}>
                  <Text accessibilityLabel="product discount" style={styles.discountText}>
                    {discount}
                  </Text>
                </View>
              </View>
            ) : (
              <View style={styles.noDiscount} />
            )}
          </View>
        </View>
      </View>
    </TouchableOpacityOstrel>
  );
}

/** One product of a list or a block, as a row (list mode) or a card (grid mode); a press opens it. */
export const TouchableProduct = memo(TouchableProductTile);

/**
 * Some values depend on each other. `discountRow` and `noDiscount` must keep the same height, and
 * `blackStrip` uses the constant that is added to the tile's height. The shades and badges are
 * positioned absolutely inside the image area.
 */
const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: Colors.GRAY_10,
    borderRadius: 8,
    backgroundColor: Colors.WHITE,
    overflow: 'hidden',
  },
  listFrame: {},
  gridFrame: { flex: 0.5 },
  listContent: { flex: 1, flexDirection: 'row' },
  gridContent: { flex: 1, flexDirection: 'column' },
  blackStrip: {
    height: BLACK_STRIP_HEIGHT,
    backgroundColor: Colors.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  blackText: { fontFamily: FontFamily.poppinsExtraBold, fontSize: 12, color: Colors.WHITE },
  listImageArea: { width: '40%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  gridImageArea: { width: '100%', height: 200, alignItems: 'center', justifyContent: 'center' },
  listPicture: { width: '100%', height: '100%' },
  gridPicture: { width: '98%', height: '98%' },
  listShade: { position: 'absolute', top: 0, right: 0, bottom: 0, width: 20 },
  gridShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 30 },
  badges: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'flex-start', zIndex: 5 },
  flash: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 5,
    marginLeft: 5,
    paddingVertical: 2,
    paddingHorizontal: 6,
    borderRadius: 10,
  },
  flashIcon: { width: 18, height: 18, tintColor: Colors.WHITE },
  flashText: { marginLeft: 2, fontFamily: FontFamily.poppinsExtraBold, fontSize: 12 },
  body: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 10 },
  listBody: { paddingTop: 15 },
  gridBody: { paddingTop: 10 },
  originAbove: { marginBottom: 4 },
  originBelow: { marginTop: 4 },
  title: {
    fontFamily: FontFamily.robotoBold,
    fontSize: Platform.select({ ios: 14, default: 12 }),
    color: Colors.BLACK,
  },
  rate: { marginTop: 3 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  discountRow: { height: 20, flexDirection: 'row', alignItems: 'center' },
  discountBadge: {
    marginLeft: 6,
    paddingHorizontal: 4,
    borderRadius: 3,
    backgroundColor: '#FCE4EE',
  },
  discountText: { fontFamily: FontFamily.robotoBold, fontSize: 11, color: Colors.PINK },
  noDiscount: { height: 20 },
});
