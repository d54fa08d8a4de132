/*
 * Draws the top of the product page and fills it in step by step while the record loads. The
 * record, the product selected in the store and the opener's preview are merged by buyBoxValues
 * into one set of values, which the title, price, delivery, brand and seller blocks read; a value
 * not known yet leaves a skeleton or reserved room. The pictures are chosen separately, from the
 * loading states and the product type. A tapped slide stores its index and opens the full-screen
 * viewer, which starts from that index.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { ProductOrigin } from '@/components/ProductOrigin';
import { ProductPrice, ProductPriceTypeEnum } from '@/components/ProductPrice';
import { ProductRate } from '@/components/ProductRate';
import { Separator } from '@/components/Separator';
import { Bone, SkeletonPlaceholder } from '@/components/Skeleton/SkeletonPlaceholder';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { CustomTag } from '@/features/kit/parts/CustomTag';
import type { ProductLabel } from '@/features/kit/parts/CustomTagItem';
import { FlashSell } from '@/features/kit/parts/FlashSell';
import { isDateInFuture } from '@/components/countdown';
import type { ProductRecord } from '@/features/product/productDetailsSlice';
import { translate } from '@/i18n';
import { productTexts } from '@/i18n/texts';
import { handleDeepLink } from '@/links/deepLinks';
import { navigate } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import { getImages, type SelectedOptions } from '@/services/model/ProductModel';
import { getDisplayedWidget } from '@/services/model/Utils';

import { buyBoxValues, discountPercent, type ProductPreview } from './buyBoxValues';
import { CarouselFullScreen } from './CarouselFullScreen';
import { CustomCarousel, type Slide } from './CustomCarousel';
import { DeliveryBlock } from './DeliveryBlock';
import { LineBone } from './LineBone';
import { ProductConfigurableAttributes } from './ProductConfigurableAttributes';
import { shareProduct } from './shareProduct';

/**
 * Passed on so that a caller can take the component and its preview type from one module; a
 * type-only export leaves no code at run time.
 */
export type { ProductPreview };

/** The customs-fee sheet of the product popup. */
const CUSTOMS_SHEET = 2;
/** The rating's line under the title: its stars and count. */
const RATE_HEIGHT = 14;

export interface BuyBoxProps {
  /**
   * Undefined until the full record is there. Together with the status below it separates a first
   * load, which has only the preview, from a reload over a known record.
   */
  product?: ProductRecord;
  selectedOptions: SelectedOptions;
  /**
   * Required, but its fields may be missing: without a picture the first load falls back to a grey
   * block.
   */
  productDetails: ProductPreview;
  /**
   * Compared with the loading state only, so undefined, success and failure all count as not
   * loading.
   */
  selectedProductWSStatus?: ApiServiceStatus;
  /**
   * Goes to the carousel and the viewer unchanged; the carousel's see-similar slide does nothing
   * without it.
   */
  screenKey: string;
}

/**
 * One element drawn at two places, on each side of the delivery block. React elements are
 * immutable descriptions, so sharing one is allowed and spares building it at each render.
 */
const band = <Separator style={{ top: 0 }} />;

/** The opener's picture, alone in the carousel until the record's pictures come. */
function PreviewImage({ image }: { image?: string }) {
  // Without a picture the carousel gets an empty list, not a slide lacking its address. The
  // isDelay flag marks the preview carousel, whose pictures skip the fade, the overlay and the
  // spinner.
  return <CustomCarousel isDelay images={image ? [{ url: image }] : []} />;
}

/**
 * The record's labels are not typed as a list, hence the check at run time. An empty list becomes
 * undefined too, so the caller's single truth test also leaves out the tag row when there is
 * nothing to draw. The cast does not check the entries themselves.
 */
const asLabels = (labels: unknown): ProductLabel[] | undefined =>
  Array.isArray(labels) && labels.length > 0 ? (labels as ProductLabel[]) : undefined;

/** The upper part of the product page: pictures, title, price, delivery, seller and variants. */
export function BuyBox({ product, selectedOptions, productDetails, selectedProductWSStatus, screenKey }: BuyBoxProps) {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  // Read from the store and not from the props, so a change of selection there redraws the box
  // with new values.
  const selectedProduct = useAppSelector((state) => state.productDetails.selectedProduct);
  const banner = useAppSelector((state) => state.general.services?.banner);
  const localVoucher = useAppSelector((state) => state.general.localVoucher);
  // The viewer's state lives here because the carousel opens it and the viewer closes it, and
  // neither contains the other.
  const [isVisible, setIsVisible] = useState(false);
  const [indexSelected, setIndexSelected] = useState(0);

  const loading = selectedProductWSStatus === ApiServiceStatus.loading;
  // Worked out at each render from all four sources. Blocks should read from here, not from the
  // record, or they would miss the selected product or the preview.
  const values = buyBoxValues(product, selectedOptions, selectedProduct, productDetails);
  // The variants load under a status of their own, so they can still be on their way when the
  // record itself has arrived.
  const variantsLoading = product?.productVariantWsStatus === ApiServiceStatus.loading;

  // One slide list per set of pictures, so the carousel's extra slide is appended once.
  const slidesKey = `${values.carouselImages.join('|')}#${product?.videoID ?? ''}#${product?.similarProducts ? 1 : 0}`;
  // The memo hangs on the text key and not on the array, whose identity may change between
  // renders. Pictures a and b with video v and no similar products give "a|b#v#0"; only another
  // address, another video or similar products coming or going rebuilds the list. Anything new
  // that the slides depend on must be added to the key, as the dependency rule is switched off
  // here.
  const slides = useMemo(() => {
    const list: Slide[] = values.carouselImages.map((url) => ({ url }));
    return product ? getImages(product, list) : list;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slidesKey]);
  // Built without getImages, so the viewer holds plain pictures only and never the carousel's
  // extra slide.
  const viewerSlides: Slide[] = values.viewerImages.map((url) => ({ url }));

  // Both updates fall in one event handler, so React applies them in one render. That matters
  // because the viewer reads the index only when it is created: were it shown before the index
  // changed, it would open on the picture tapped last time.
  const openCarousel = (index: number) => {
    setIndexSelected(index);
    setIsVisible(true);
  };
  // Only describes the carousel; nothing is mounted unless a branch below picks it. Two branches
  // use it, so its props are written once.
  const carousel = (
    <CustomCarousel
      isSimilar
      images={slides}
      imageList={productDetails.image}
      product={product}
      screenKey={screenKey}
      openCarousel={openCarousel}
    />
  );

  // The order of the branches counts. The first one is a narrower case of the second, and the test
  // for a simple product must come before the one for loading variants.
  let images;
  if (loading && !productDetails.image && !product) {
    // Nothing to show at all: a block half the window high, so 400 points in a window of 800,
    // stands where the pictures will be.
    images = (
      <SkeletonPlaceholder>
        <Bone width="100%" height={height / 2} radius={0} />
      </SkeletonPlaceholder>
    );
  } else if (loading && !product) {
    // First load with a picture from the opener: it is shown alone until the record comes.
    images = <PreviewImage image={productDetails.image} />;
  } else if (product?.type_id === 'simple') {
    // A simple product shows its own pictures at once, whatever the state of the variants.
    images = carousel;
  } else if (variantsLoading) {
    // For other types the preview stays until the variants are loaded, and only then does the full
    // carousel take its place.
    images = <PreviewImage image={productDetails.image} />;
  } else {
    // Also reached without a record once loading has ended, for instance after a failure; the
    // slides then come from the merged values alone.
    images = carousel;
  }

  // During a first load there is no record name, so a name from the preview differs from it and
  // shows at once. During a reload a name equal to the record's gives way to the skeleton until
  // loading ends.
  const showName = values.name !== undefined && (values.name !== product?.name || !loading);
  // The same idea for the price, compared as a number because details.price may be text. With a
  // price of 20 and details.price "20" the skeleton stays while loading; an undefined
  // details.price becomes NaN, which equals nothing, so a known price shows at once.
  const showPrice = values.price !== undefined && (values.price !== Number(values.details.price) || !loading);
  // Undefined means no badge; any other result is drawn with a percent sign after it.
  const discount = discountPercent(values.details);
  // Needs an end date, the flag and an end still to come. The date is tested first, so
  // isDateInFuture is not asked about a missing one.
  const flashOn = Boolean(values.flashEnd) && values.flashFlag && isDateInFuture(values.flashEnd);
  // The result of getDisplayedWidget serves only as a yes or no; what is drawn and pressed is the
  // banner itself.
  const bannerOn = banner && getDisplayedWidget(banner, localVoucher) ? banner : undefined;

  const handleBanner = () => {
    // The button exists only with a banner, but TypeScript cannot know that inside the handler;
    // this line narrows the type for the rest.
    if (!bannerOn) return;
    if (bannerOn.data === 'popup' && localVoucher) {
      // The voucher screen expects other names than the store: amount goes as valcoupon, ean as
      // codecoupon and imgUrl as voucher_img_url. A field renamed on either side has to be matched
      // here.
      navigate(ScreenNames.VOUCHER_NOTIF, {
        texte1: localVoucher.texte1,
        texte2: localVoucher.texte2,
        valcoupon: localVoucher.amount,
        photocoupon: localVoucher.photocoupon,
        dateexpiration: localVoucher.dateexpiration,
        codecoupon: localVoucher.ean,
        voucher_img_url: localVoucher.imgUrl,
        isProductScreen: true,
      });
    } else if (bannerOn.data) {
      // The link handler gets this component's dispatch, since it is a plain function and cannot
      // call the hook itself.
      handleDeepLink(bannerOn.data, dispatch);
    }
  };

  const labels = asLabels(product?.product_labels);
  // The opener's brand link tells whether a brand line will come ('' when the product has none).
  const brandComing = loading && !product && productDetails.brandUrl !== '';
  // Several blocks hold their height so that the page does not jump when data arrives: a bone in
  // place of the rating, 30 points for a loading price, and in the seller block 75 points when a
  // brand is shown or expected, 55 otherwise. Change a text style and these numbers may need to
  // follow. The viewer stays in the tree while closed and is driven by its visibility alone.
  return (
    <View accessibilityLabel="buy box">
      {images}
      <CarouselFullScreen
        indexSelected={indexSelected}
        images={viewerSlides}
        isVisible={isVisible}
        close={() => setIsVisible(false)}
        product={product}
        screenKey={screenKey}
      />
      <View style={styles.side}>
        {showName ? (
          <Text accessibilityLabel="product title" numberOfLines={2} style={styles.title}>
            {values.name}
          </Text>
        ) : (
          <SkeletonPlaceholder style={styles.title}>
            <Bone width="80%" height={15} />
          </SkeletonPlaceholder>
        )}
        {labels ? <CustomTag tags={labels} /> : null}
        <View style={styles.originRow}>
          {values.abroad ? <ProductOrigin style={styles.origin} /> : null}
          {product && product.review_number ? (
            <ProductRate
              rate={product.note}
              commentsQuantity={product.review_number}
              labelStyle={styles.rateLabel}
              iconStyle={styles.rateStar}
            />
          ) : null}
          {loading && !product ? (
            // Most products have reviews: their rating's room is kept, so the price does not move down.
            <SkeletonPlaceholder>
              <Bone width={90} height={RATE_HEIGHT} />
            </SkeletonPlaceholder>
          ) : null}
        </View>
        <View style={styles.priceRow}>
          <View style={styles.priceLeft}>
            {showPrice ? (
              <ProductPrice type={ProductPriceTypeEnum.compactBig} price={values.price} oldPrice={values.oldPrice} />
            ) : (
              <SkeletonPlaceholder style={[styles.priceSkeleton, loading && styles.priceRoom]}>
                <Bone width={70} height={14} />
                <Bone width={70} height={14} style={styles.gap} />
              </SkeletonPlaceholder>
            )}
            {discount !== undefined ? (
              <View style={styles.discount}>
                <Text accessibilityLabel="product discount" style={styles.discountText}>{`${discount}%`}</Text>
              </View>
            ) : null}
          </View>
          {values.shareUrl ? (
            <Pressable
              accessibilityLabel={translate('product.share')}
              onPress={() => void shareProduct(values.shareUrl ?? '').catch(() => undefined)}
            >
              <Image source={Icons.shareProduct} style={styles.share} resizeMode="contain" />
            </Pressable>
          ) : null}
        </View>
        {values.abroad ? (
          <Pressable
            accessibilityLabel="customs fees"
            onPress={() => navigate(ScreenNames.PRODUCT_POPUP, { mode: CUSTOMS_SHEET })}
          >
            <Text style={styles.customs}>
              <Text style={styles.underlined}>{translate('product.customs_fee')}</Text>
              <Text style={styles.bold}>{productTexts.customsIncluded}</Text>
            </Text>
          </Pressable>
        ) : null}
      </View>
      {flashOn && values.flashEnd ? <FlashSell endDate={values.flashEnd} style={[styles.flash, { width }]} /> : null}
      {bannerOn ? (
        <TouchableOpacityOstrel accessibilityLabel="marketing banner" onPress={handleBanner} style={styles.banner}>
          <Text style={styles.bannerText}>
            {bannerOn.text1}:{' '}
            <Text style={styles.bannerStrong}>
              {bannerOn.text5 === '%' ? '-' : ''} {bannerOn.text2} {bannerOn.text5}
            </Text>{' '}
            {bannerOn.text3}
          </Text>
        </TouchableOpacityOstrel>
      ) : null}
      {band}
      <DeliveryBlock
        loading={loading}
        abroad={values.abroad}
        price={values.price}
        cost={values.deliveryCost}
        deliveries={values.deliveries}
      />
      {band}
      <View style={[styles.side, styles.about, { minHeight: values.brand || brandComing ? 75 : 55 }]}>
        <Text style={styles.heading}>{translate('product.articleInfo')}</Text>
        {values.brand ? (
          <Text style={styles.line}>
            {translate('product.brand')} <Text style={styles.turquoise}>{values.brand}</Text>
          </Text>
        ) : brandComing ? (
          <SkeletonPlaceholder>
            <LineBone width={50} textStyle={styles.line} />
          </SkeletonPlaceholder>
        ) : null}
        <Text style={styles.line}>
          {translate('product.soldBy')} <Text style={styles.turquoise}>{values.seller ?? ''}</Text>
        </Text>
      </View>
      {product?.variants ? (
        <View style={styles.side}>
          <ProductConfigurableAttributes variants={product.variants} selectedOptions={selectedOptions} />
        </View>
      ) : null}
      {variantsLoading ? (
        <SkeletonPlaceholder style={styles.side}>
          <Bone width={70} height={8} />
          <Bone width={70} height={40} style={styles.gap} />
        </SkeletonPlaceholder>
      ) : null}
    </View>
  );
}

/**
 * The side style carries the page's 16-point margin. The flash sale, the banner and the separators
 * are drawn outside it, so that they can run from edge to edge.
 */
const styles = StyleSheet.create({
  side: { marginHorizontal: 16 },
  title: { marginTop: 20, fontFamily: FontFamily.robotoMedium, fontSize: 18, color: Colors.BLACK },
  originRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 6 },
  origin: { marginRight: 8 },
  rateLabel: { fontSize: 12 },
  rateStar: { width: 13, height: 13 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  priceLeft: { flexDirection: 'row', alignItems: 'center' },
  priceSkeleton: { flexDirection: 'row' },
  // A configurable product's opener has no price: the price's own height is kept while it loads.
  priceRoom: { minHeight: 30 },
  gap: { marginLeft: 8, marginTop: 6 },
  discount: { marginLeft: 10, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, backgroundColor: '#FCE4EE' },
  discountText: { ...TextStyles.bold13, color: Colors.PINK },
  share: { width: 28, height: 28 },
  customs: { marginTop: 8, fontSize: 13, color: Colors.GRAY_80 },
  underlined: { textDecorationLine: 'underline' },
  bold: { fontFamily: FontFamily.robotoBold, fontWeight: 'bold' },
  flash: { marginTop: 12, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  banner: { marginTop: 12, paddingVertical: 10, paddingHorizontal: 16, backgroundColor: Colors.PINK },
  bannerText: { textAlign: 'center', color: Colors.WHITE, fontSize: 13 },
  bannerStrong: { fontFamily: FontFamily.robotoBold, fontWeight: 'bold', textDecorationLine: 'underline' },
  about: { marginVertical: 12 },
  heading: { ...TextStyles.bold15, color: Colors.BLACK, marginBottom: 6 },
  line: { ...TextStyles.regular13, color: Colors.GRAY_80, marginBottom: 4 },
  turquoise: { color: Colors.TURQUOISE },
});
