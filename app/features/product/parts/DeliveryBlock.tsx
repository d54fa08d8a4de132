import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { useAppSelector } from '@/components/hooks';
import { SkeletonPlaceholder } from '@/components/Skeleton/SkeletonPlaceholder';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { translate } from '@/i18n';
import { commonTexts, productTexts } from '@/i18n/texts';
import { navigate } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import type { RichTextRun } from '@/services/model/TextUtils';

import { deliveryRowCost } from './buyBoxValues';
import { HtmlContent } from './HtmlContent';
import { LineBone } from './LineBone';

/** The delivery-fee sheet of the product popup. */
const SHIPPING_SHEET = 5;

export interface DeliveryBlockProps {
  loading: boolean;
  abroad: boolean;
  price?: number;
  /** Two decimals, or absent when the product's cost is not a number. */
  cost?: string;
  deliveries?: RichTextRun[];
}

const noLink = () => undefined;

type LineKind = 'cost' | 'dates';
const COST: readonly LineKind[] = ['cost'];
const COST_AND_THRESHOLD: readonly LineKind[] = ['cost', 'cost'];
const COST_AND_DATES: readonly LineKind[] = ['cost', 'dates'];
const TWO_LINES_OF_DATES: readonly LineKind[] = ['dates', 'dates'];
const BAR_WIDTHS = [200, 120] as const;

/** The lines the block will hold, as bars: the cost, the threshold when the price is below it, the dates. */
function DeliverySkeleton({ lines }: { lines: readonly LineKind[] }) {
  return (
    <SkeletonPlaceholder style={styles.skeleton}>
      {lines.map((kind, i) => (
        <LineBone
          key={i}
          width={BAR_WIDTHS[i % BAR_WIDTHS.length]}
          textStyle={kind === 'cost' ? styles.line : styles.runs}
        />
      ))}
    </SkeletonPlaceholder>
  );
}

function CostLine({ cost }: { cost: string }) {
  return (
    <Text accessibilityLabel="delivery cost" style={styles.line}>
      {translate('product.shippingCost')} <Text style={styles.amount}>{`${cost} Dh`}</Text>
    </Text>
  );
}

/** "Entre le …" runs: the first run says when, and no run links anywhere. */
function simpleRuns(runs: RichTextRun[]): RichTextRun[] {
  return runs.map((run, i) => ({ text: i === 0 ? productTexts.deliveryBetween : run.text, type: run.type }));
}

/** Delivery conditions: the cost from the product, or the shop's fee rule for local deliveries. */
export function DeliveryBlock({ loading, abroad, price, cost, deliveries }: DeliveryBlockProps) {
  const settings = useAppSelector((state) => state.general.services?.livraison);
  const runs = deliveries && deliveries.length > 0 ? deliveries : undefined;

  if (!settings || abroad) {
    return (
      <View accessibilityLabel="delivery" style={styles.block}>
        <Text style={styles.heading}>{commonTexts.delivery}</Text>
        <View style={styles.row}>
          <Image source={abroad ? Icons.plane : Icons.truck} style={styles.pictogram} resizeMode="contain" />
          {loading ? (
            // The cost line and, with "entre le" in front, the dates on one line.
            <DeliverySkeleton lines={COST_AND_DATES} />
          ) : (
            <View style={styles.column}>
              {cost !== undefined ? <CostLine cost={cost} /> : null}
              {runs ? (
                <HtmlContent
                  accessibilityLabel="delivery dates"
                  contents={simpleRuns(runs)}
                  textStyle={styles.runs}
                  onAnchorPress={noLink}
                />
              ) : null}
            </View>
          )}
        </View>
      </View>
    );
  }

  const row = deliveryRowCost(settings, price, cost);
  return (
    <View accessibilityLabel="delivery" style={styles.block}>
      <Text style={styles.heading}>{commonTexts.delivery}</Text>
      {loading ? (
        // The loaded rows' shape: the threshold depends on the price alone, and the dates mostly take two lines.
        <>
          <View style={styles.row}>
            <Image source={Icons.truck} style={styles.pictogram} resizeMode="contain" />
            <DeliverySkeleton lines={row.threshold !== undefined ? COST_AND_THRESHOLD : COST} />
          </View>
          <View style={[styles.row, styles.dates]}>
            <Image source={Icons.time} style={styles.pictogram} resizeMode="contain" />
            <DeliverySkeleton lines={TWO_LINES_OF_DATES} />
          </View>
        </>
      ) : (
        <>
          <TouchableOpacityOstrel
            accessibilityLabel="delivery fee"
            onPress={() => navigate(ScreenNames.PRODUCT_POPUP, { mode: SHIPPING_SHEET })}
            style={styles.row}
          >
            <Image source={Icons.truck} style={styles.pictogram} resizeMode="contain" />
            <View style={styles.column}>
              {row.cost !== undefined ? <CostLine cost={row.cost} /> : null}
              {row.threshold !== undefined ? (
                <Text style={styles.line}>
                  {settings.intro ?? ''} <Text style={styles.amount}>{`${row.threshold} Dh`}</Text>
                </Text>
              ) : null}
            </View>
            <Image source={Icons.arrowRight} style={styles.arrow} resizeMode="contain" />
          </TouchableOpacityOstrel>
          <View style={[styles.row, styles.dates]}>
            <Image source={Icons.time} style={styles.pictogram} resizeMode="contain" />
            {runs ? (
              <HtmlContent
                accessibilityLabel="delivery dates"
                contents={runs}
                textStyle={[styles.runs, styles.wide]}
                onAnchorPress={noLink}
              />
            ) : null}
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 16, marginVertical: 12 },
  heading: { ...TextStyles.bold15, color: Colors.BLACK, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  pictogram: { width: 30, height: 30, marginRight: 10, tintColor: Colors.TURQUOISE },
  line: { ...TextStyles.regular13, color: Colors.GRAY_80, marginBottom: 2 },
  amount: { color: Colors.TURQUOISE, fontFamily: FontFamily.robotoBold },
  runs: { fontSize: 13, lineHeight: 17 },
  wide: { width: '90%' },
  arrow: { width: 14, height: 14, tintColor: Colors.GRAY_80 },
  dates: { marginTop: 10, paddingTop: 10, borderTopWidth: 1, borderTopColor: Colors.GRAY_10 },
  skeleton: { flex: 1 },
});
