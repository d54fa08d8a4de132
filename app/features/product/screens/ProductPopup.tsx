/*
 * Draws a modal sheet whose content depends on the route's `mode`: an explanatory text, or the
 * confirmation that a product was added to the cart or the wish list. Explanations come from the
 * translations, except the delivery fees, whose text is read from the services record in the
 * general slice. The confirmation takes its product from the cart or wish-list slice, not from the
 * route, so that slice must hold the product for its details to show. Buttons that lead elsewhere
 * close the sheet before they navigate.
 */
import { useMemo } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { CachedImage } from '@/components/CachedImage';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { ModalScreen } from '@/components/ModalScreen';
import { OldPrice } from '@/components/OldPrice';
import { ProductOrigin } from '@/components/ProductOrigin';
import { ProductPrice, ProductPriceTypeEnum } from '@/components/ProductPrice';
import { ProductRate } from '@/components/ProductRate';
import { Header } from '@/components/SheetHeader/Header';
import { fetchWishList } from '@/features/account/WishListSlice';
import { discountText, isShippedFromAbroad, type TileProduct } from '@/features/kit/parts/TouchableProduct';
import { translate } from '@/i18n';
import { commonTexts, productTexts } from '@/i18n/texts';
import { goBack, navigate, navigateNested } from '@/navigation/NavigationService';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ScreenNames } from '@/navigation/ScreenNames';

/** What the sheet is about; the route parameter `mode`. */
export const ProductPopupEnum = {
  abroadShipping: 0,
  returnPolicy: 1,
  douane: 2,
  cashOnDelivery: 3,
  addToCart: 4,
  shipping: 5,
  wishlist: 6,
} as const;
/**
 * Shares its name with the object above, so one import serves as both value and type; the type is
 * the union of the numbers 0 to 6.
 */
export type ProductPopupEnum = (typeof ProductPopupEnum)[keyof typeof ProductPopupEnum];

/**
 * Time between the move to the wish-list screen and the request that loads its content.
 */
const WISHLIST_LOAD_DELAY_MS = 300;

/**
 * Accepts either case, inner spaces and an optional slash, but no attributes. The `g` flag makes
 * `replace` change every tag; `replace` also starts from the beginning each time, whereas `test`
 * or `exec` on this shared constant would carry a position over between calls.
 */
const BREAK = /<\s*br\s*\/?\s*>/gi;

/** The delivery-fee text with its line-break tags as line breaks. */
export function deliveryFeeText(content: string | null | undefined): string {
  // Null and undefined become an empty string; 'a<BR/>b<br />c' becomes three lines.
  return (content ?? '').replace(BREAK, '\n');
}

interface Information {
  title: string;
  text: string;
}

/**
 * The translation keys are assembled here, so a search for a full key such as
 * `product.return.title` will not find this use.
 */
const information = (key: string): Information => ({
  title: translate(`product.${key}.title`),
  text: translate(`product.${key}.description`),
});

/**
 * `hasLivraison` is passed apart from the content because the two can differ: a record with null
 * content still gets its title over an empty text, while no record gives neither.
 */
function informationOf(mode: number, livraisonContent: string | null | undefined, hasLivraison: boolean): Information {
  switch (mode) {
    case ProductPopupEnum.abroadShipping:
      return information('shippedAboard');
    case ProductPopupEnum.returnPolicy:
      return information('return');
    case ProductPopupEnum.douane:
      return information('douane');
    case ProductPopupEnum.cashOnDelivery:
      return information('cash');
    case ProductPopupEnum.shipping:
      return hasLivraison
        ? { title: commonTexts.deliveryFees, text: deliveryFeeText(livraisonContent) }
        : { title: '', text: '' };
    // Any other number ends here and yields an empty sheet. The two confirmation modes do not
    // arrive, since `ProductPopup` sends them to the other component.
    default:
      return { title: '', text: '' };
  }
}

function InformationSheet({ mode }: { mode: number }) {
  // Undefined until the services record is there. Being a subscription, it fills in a delivery-fee
  // sheet that was opened before the record arrived.
  const livraison = useAppSelector((state) => state.general.services?.livraison);
  const { title, text } = useMemo(() => informationOf(mode, livraison?.content, Boolean(livraison)), [mode, livraison]);
  return (
    <View style={styles.card} accessibilityLabel="product popup">
      <Header title={title} />
      <Text style={styles.text}>{text}</Text>
      {mode === ProductPopupEnum.douane ? null : (
        <CustomButton
          accessibilityLabel="popup"
          title={translate('modal.understood')}
          onPress={() => goBack()}
          styleButton={styles.understood}
          styleText={styles.understoodLabel}
        />
      )}
    </View>
  );
}

/**
 * If the slice holds no product, only the product row is left out; the title and both buttons are
 * still drawn, so the sheet can be closed.
 */
function ConfirmationSheet({ mode }: { mode: number }) {
  const dispatch = useAppDispatch();
  const wishlist = mode === ProductPopupEnum.wishlist;
  // The cast is for the compiler only and checks nothing at run time; it lets either slice's
  // product be given to the helpers written for product tiles.
  const product = useAppSelector((state) =>
    wishlist ? state.wishList.wishListProduct : state.cart.productToAddTocart,
  ) as TileProduct | undefined;
  // Governs the old price and the pill together: 80 against 100 gives '-20%' and shows both, while
  // an old price equal to the price, or 0, shows neither.
  const discount = product ? discountText(product.price, product.oldPrice) : undefined;

  // The order matters: `goBack` closes the sheet first. Called after the navigation, it would act
  // on the cart just opened.
  const goToCart = () => {
    goBack();
    navigateNested(ScreenNames.CART_NAVIGATION1, ScreenNames.CART_SCREEN);
  };
  const goToWishListScreen = () => {
    goBack();
    navigate(ScreenNames.WISHLIST_SCREEN1);
    // The timer outlives the sheet, which is already closing. That works because the callback uses
    // only the store's `dispatch` and no state of this component.
    setTimeout(() => void dispatch(fetchWishList()), WISHLIST_LOAD_DELAY_MS);
  };

  // A `note` of 0 hides the rating rather than drawing an empty one.
  return (
    <View style={styles.card} accessibilityLabel="product popup">
      <View style={styles.grabber} />
      <View style={styles.titleRow}>
        <Image source={Icons.check2} style={styles.check} resizeMode="contain" />
        <Text style={styles.confirmTitle}>
          {wishlist ? productTexts.popup.addedToWishList : productTexts.popup.addedToCart}
        </Text>
      </View>
      {product ? (
        <View style={styles.productRow}>
          <CachedImage imageUrl={product.image} style={styles.picture} resizeMode="cover" />
          <View style={styles.productColumn}>
            {isShippedFromAbroad(product) ? <ProductOrigin style={styles.origin} /> : null}
            <Text numberOfLines={2} style={styles.name}>
              {product.name}
            </Text>
            {product.note > 0 ? <ProductRate rate={product.note} commentsQuantity={product.review_number} /> : null}
            <Text numberOfLines={1} style={styles.seller}>
              {productTexts.popup.soldBy}
              <Text style={styles.sellerName}>{product.seller_name}</Text>
            </Text>
            <ProductPrice type={ProductPriceTypeEnum.compact} price={product.price} />
            {discount ? (
              <View style={styles.oldRow}>
                <OldPrice oldPrice={product.oldPrice} />
                <View style={styles.pill}>
                  <Text style={styles.pillText}>{discount}</Text>
                </View>
              </View>
            ) : null}
          </View>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <CustomButton
          accessibilityLabel="popup"
          title={wishlist ? commonTexts.continue : productTexts.popup.continueShopping}
          onPress={() => goBack()}
          styleButton={[styles.half, styles.outline]}
          styleText={[styles.buttonLabel, styles.outlineLabel]}
          indicatorColor={Colors.BLACK}
        />
        <CustomButton
          accessibilityLabel="popup"
          title={wishlist ? productTexts.popup.goToWishList : productTexts.popup.goToCart}
          onPress={wishlist ? goToWishListScreen : goToCart}
          styleButton={[styles.half, styles.filled]}
          styleText={[styles.buttonLabel, styles.filledLabel]}
        />
      </View>
    </View>
  );
}

/** The sheet of the product page's information rows, and the confirmation after an add. */
export function ProductPopup({
  route,
}: {
  /**
   * Three route names open this same component, so a change here shows in each of them.
   */
  route: ScreenRoute<'Product_Popup' | 'Product_Popup_Succes' | 'Product_List_Popup_Succes'>;
}) {
  // `??` is needed here: `abroadShipping` is 0, and `||` would turn it into `addToCart`. Only a
  // missing mode falls back to the cart confirmation.
  const mode = route.params?.mode ?? ProductPopupEnum.addToCart;
  // A new mode counts as information unless it is added here, and then needs its own case in
  // `informationOf` to have any text.
  const confirmation = mode === ProductPopupEnum.addToCart || mode === ProductPopupEnum.wishlist;
  return (
    <ModalScreen>{confirmation ? <ConfirmationSheet mode={mode} /> : <InformationSheet mode={mode} />}</ModalScreen>
  );
}

/**
 * Read once, when the module loads: 14 on iOS, 12 on every other platform.
 */
const label = Platform.select({ ios: 14, default: 12 });

/**
 * Where a text style is spread, the properties after it win, so colours must stay below the
 * spread. Two `half` buttons take 90% of the row, and `space-evenly` shares the remaining 10%
 * among three equal gaps.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 20,
    overflow: 'hidden',
  },
  text: {
    marginHorizontal: '15%',
    marginVertical: 15,
    textAlign: 'center',
    ...TextStyles.regular14,
    color: Colors.GRAY_80,
  },
  understood: { marginTop: 5, backgroundColor: Colors.TURQUOISE },
  understoodLabel: { color: Colors.WHITE },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.GRAY_20,
    marginTop: 10,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginTop: 15 },
  check: { width: 20, height: 20, marginRight: 8 },
  confirmTitle: { ...TextStyles.bold15, fontWeight: 'bold', color: Colors.BLACK },
  productRow: { flexDirection: 'row', marginHorizontal: 20, marginTop: 15 },
  picture: { width: 100, height: 100, borderRadius: 8 },
  productColumn: { width: '65%', marginLeft: 12 },
  origin: { alignSelf: 'flex-start', marginBottom: 4 },
  name: { ...TextStyles.bold13, fontWeight: 'bold', color: Colors.BLACK, marginBottom: 4 },
  seller: { fontSize: 12, color: Colors.GRAY_80, marginVertical: 3 },
  sellerName: { fontFamily: FontFamily.robotoBold, fontWeight: 'bold', color: Colors.TURQUOISE },
  oldRow: { flexDirection: 'row', alignItems: 'center' },
  pill: { marginLeft: 6, paddingHorizontal: 5, borderRadius: 8, backgroundColor: '#FCE4EE' },
  pillText: { fontFamily: FontFamily.robotoBold, fontSize: 11, color: Colors.PINK },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20 },
  half: { width: '45%', height: 45, alignSelf: 'auto', marginBottom: 0 },
  outline: { backgroundColor: Colors.WHITE, borderWidth: 1, borderColor: Colors.BLACK },
  outlineLabel: { color: Colors.BLACK },
  filled: { backgroundColor: Colors.LIGHT_SEA_GREEN },
  filledLabel: { color: Colors.WHITE },
  buttonLabel: { fontSize: label },
});
