/*
 * Draws the two parts of a follow-up view: a head that names the product, and a vertical run of
 * steps. Neither keeps state. Whether a step is reached is decided beforehand, where
 * `bookingRules` builds the steps from dates; the drawing only reads the flag.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { CachedImage } from '@/components/CachedImage';
import { accountTexts } from '@/i18n/texts';

import type { TimelineStep } from './bookingRules';

/** The order number, the picture and the name of the followed line. */
export function TimelineProduct({
  increment_id,
  image,
  name,
}: {
  increment_id?: string;
  image?: string;
  name?: string;
}) {
  // The label and the number are children of one Text and run on without a gap, so a blank between
  // them has to be part of the label.
  return (
    <View style={styles.product}>
      <Text style={styles.reference}>
        {accountTexts.timeline.reference}
        {increment_id}
      </Text>
      <View style={styles.productRow}>
        <View style={styles.frame}>
          <CachedImage imageUrl={image} style={styles.picture} resizeMode="contain" />
        </View>
        <Text style={styles.name} numberOfLines={3}>
          {name}
        </Text>
      </View>
    </View>
  );
}

/** The steps in the order received: reached ones marked and dated, the others grey. */
export function Timeline({ steps }: { steps: readonly TimelineStep[] }) {
  // Without steps not even the padding is drawn. `parcelSteps` and `returnSteps` give an empty
  // list for a missing timeline, so that case ends here too.
  if (steps.length === 0) return null;
  // A link hangs below each marker except the last, so three steps get two links. The index is
  // part of the key because two steps may bear the same label. The date is tested together with
  // `reached`, so a step ahead shows none even if it carries one.
  return (
    <View style={styles.steps}>
      {steps.map((step, index) => (
        <View
          key={`${index}-${step.label}`}
          style={styles.step}
          accessibilityLabel={step.reached ? 'step reached' : 'step ahead'}
        >
          <View style={styles.markerColumn}>
            {step.reached ? (
              <Image source={Icons.order_status} style={styles.marker} resizeMode="contain" />
            ) : (
              <View style={[styles.marker, styles.disc]} />
            )}
            {index < steps.length - 1 ? <View testID="step link" style={styles.link} /> : null}
          </View>
          <View style={styles.texts}>
            <Text style={[styles.label, step.reached ? styles.reached : styles.ahead]}>{step.label}</Text>
            {step.reached && step.date ? <Text style={styles.date}>{step.date}</Text> : null}
            {step.description ? <Text style={styles.description}>{step.description}</Text> : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The disc's radius of 10 is half the marker's size, which makes it a circle as large as the icon
 * it stands in for. A marker of 20 and a link of 50 give a linked step a height of at least 70.
 */
const styles = StyleSheet.create({
  product: { paddingHorizontal: 20, paddingVertical: 15, borderBottomWidth: 1, borderBottomColor: Colors.GRAY_10 },
  reference: { ...TextStyles.bold14, color: Colors.BLACK, marginBottom: 10 },
  productRow: { flexDirection: 'row', alignItems: 'center' },
  frame: { borderWidth: 1, borderColor: Colors.GRAY_10, borderRadius: 8, overflow: 'hidden' },
  picture: { width: 100, height: 100 },
  name: { flex: 1, marginLeft: 12, ...TextStyles.regular13, color: Colors.BLACK },
  steps: { paddingHorizontal: 25, paddingTop: 20 },
  step: { flexDirection: 'row' },
  markerColumn: { width: 20, alignItems: 'center' },
  marker: { width: 20, height: 20 },
  disc: { borderRadius: 10, backgroundColor: Colors.GRAY_22 },
  link: { width: 1, height: 50, backgroundColor: Colors.TURQUOISE },
  texts: { flex: 1, marginLeft: 12, paddingBottom: 8 },
  label: { ...TextStyles.bold14 },
  reached: { color: Colors.TURQUOISE },
  ahead: { color: Colors.GRAY_50 },
  date: { marginTop: 2, ...TextStyles.regular12, color: Colors.BLACK },
  description: { marginTop: 2, ...TextStyles.regular12, color: Colors.GRAY_60 },
});
