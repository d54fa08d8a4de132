import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { useAppSelector } from '@/components/hooks';
import { Separator } from '@/components/Separator';
import { CustomSkeleton } from '@/components/Skeleton/CustomSkeleton';
import { SkeletonMode } from '@/components/Skeleton/SkeletonMode';
import type { ProductRecord } from '@/features/product/productDetailsSlice';
import { translate } from '@/i18n';
import { commonTexts, productTexts } from '@/i18n/texts';
import { navigate } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { ProductGrid } from '@/services/mobile-api/ContentApi';

import { ProductLink } from './ProductLink';
import { ProductPresentation } from './ProductPresentation';
import { ProductReviews } from './ProductReviews';

/** The information sheets these rows open (modes of the product popup). */
export const InformationSheet = { abroadShipping: 0, returnPolicy: 1, cashOnDelivery: 3 } as const;

const SIMILAR_SHOWN = 8;

const isSet = (flag: unknown): boolean => flag === true || flag === 1 || flag === '1' || flag === 'true';

/** Shipped from abroad: the selected variant's flag when a variant is chosen, else the record's. */
export function shippedFromAbroad(product: ProductRecord, selectedProduct: string | undefined): boolean {
  if (product.variants && selectedProduct !== undefined) return isSet(product.variants.abroad?.[selectedProduct]);
  return isSet(product.abroad_delivery);
}

/** The similar products shown on the page: the first 8. */
export const similarBlock = (grid: ProductGrid): ProductGrid => ({
  ...grid,
  items: grid.items.slice(0, SIMILAR_SHOWN),
});

export interface DescriptionsProps {
  product: ProductRecord;
  selectedProduct?: string;
  screenKey: string;
  /** Draws the similar-products grid (the product block of the catalogue). */
  renderSimilarProducts?: (block: ProductGrid) => ReactNode;
}

const openSheet = (mode: number) => navigate(ScreenNames.PRODUCT_POPUP, { mode });

const band = <Separator style={{ top: 0 }} />;

function Characteristics({ rows }: { rows: NonNullable<ProductRecord['productCaracteristics']> }) {
  return (
    <View style={styles.table} accessibilityLabel="product characteristics">
      {rows.map((row, i) => (
        <View key={i} style={[styles.tableRow, i < rows.length - 1 && styles.tableLine]}>
          <Text style={styles.tableLabel}>{row.label}</Text>
          <Text style={styles.tableValue}>{row.value ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

/** Everything below the buy box: presentation, policies, payment, characteristics, similar products, reviews. */
export function Descriptions({ product, selectedProduct, screenKey, renderSimilarProducts }: DescriptionsProps) {
  const similarStatus = useAppSelector((state) => state.productDetails.productSimilarWsStatus[screenKey]);
  const abroad = shippedFromAbroad(product, selectedProduct);
  const similarItems = (product.similarProducts?.items.length ?? 0) > 0;
  const characteristics = product.productCaracteristics;
  const hasDescriptionBlock = product.reviews !== undefined || (characteristics?.length ?? 0) > 0;

  let similarContent: ReactNode = null;
  if (product.similarProducts && similarStatus === ApiServiceStatus.success) {
    if (similarItems) similarContent = renderSimilarProducts?.(similarBlock(product.similarProducts)) ?? null;
  } else if (similarStatus !== ApiServiceStatus.error && similarItems) {
    similarContent = <CustomSkeleton mode={SkeletonMode.products_similar} />;
  }

  return (
    <View accessibilityLabel="product descriptions">
      <ProductPresentation product={product} />
      <ProductLink
        icon={Icons.insurance}
        iconStyle={styles.insurance}
        label={translate('product.return.title')}
        subLabel={translate('product.return.subTitle')}
        onPress={() => openSheet(InformationSheet.returnPolicy)}
        style={abroad ? styles.ruled : null}
      />
      {abroad ? (
        <ProductLink
          accessibilityLabel="abroad shipping product"
          // The icon table has no globe: the plane stands for shipping from abroad.
          icon={Icons.plane}
          label={translate('product.shippedAboard.title')}
          subLabel={translate('product.shippedAboard.subTitle')}
          onPress={() => openSheet(InformationSheet.abroadShipping)}
        />
      ) : null}
      {band}
      <Text style={styles.heading}>
        {isSet(product.abroad_delivery)
          ? productTexts.descriptions.paymentMode
          : productTexts.descriptions.paymentModes}
      </Text>
      <ProductLink
        icon={Icons.credit_card}
        label={translate('product.payment')}
        subLabel={translate('product.paymentNote')}
        isPaymentCard
      />
      {abroad ? null : (
        <ProductLink
          icon={Icons.wallet}
          label={translate('product.cash.title')}
          subLabel={translate('product.cash.subTitle')}
          shippedFromAbroad
          onPress={() => openSheet(InformationSheet.cashOnDelivery)}
        />
      )}
      {band}
      {hasDescriptionBlock ? (
        <View>
          <Text style={styles.heading}>{translate('product.productDescription')}</Text>
          {characteristics ? <Characteristics rows={characteristics} /> : null}
          {product.type_id === 'simple' ? (
            <Fragment>
              {similarStatus === ApiServiceStatus.loading || similarItems ? (
                <>
                  {band}
                  <Text style={styles.heading}>{commonTexts.similarProducts}</Text>
                </>
              ) : null}
              {similarContent}
            </Fragment>
          ) : null}
          {product.reviews && product.review_number > 0 ? (
            <>
              {band}
              <Text style={styles.heading}>{productTexts.descriptions.reviews}</Text>
              <ProductReviews
                reviews={product.reviews}
                note={product.note}
                reviewsCount={product.review_number}
                screenKey={screenKey}
              />
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  insurance: { width: 21, height: 21 },
  ruled: { borderBottomWidth: 1, borderBottomColor: Colors.GRAY_10 },
  heading: { ...TextStyles.bold16, color: Colors.BLACK, marginHorizontal: 16, marginVertical: 12 },
  table: { marginHorizontal: 16 },
  tableRow: { flexDirection: 'row', paddingVertical: 8 },
  tableLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.GRAY_20 },
  tableLabel: { width: '50%', ...TextStyles.bold13, color: Colors.GRAY_80 },
  tableValue: { width: '50%', ...TextStyles.regular13, color: Colors.GRAY_80 },
});
