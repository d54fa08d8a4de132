/*
 * Lets the user choose a lower and an upper value by dragging two thumbs along a track. The
 * component holds the values and the measured width, and a helper object made once holds the touch
 * responders. Touches change the helper's copy and the drawn values together, and after each draw
 * the component hands its latest values, width, span and callback back to the helper. The caller
 * hears of the result only when a thumb is released.
 */
import { useEffect, useState } from 'react';
import { PanResponder, StyleSheet, Text, View, type LayoutChangeEvent, type PanResponderInstance } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { searchTexts } from '@/i18n/texts';

export interface TwoThumbSliderProps {
  label: string;
  minValue: number;
  maxValue: number;
  currentMinValue: number;
  currentMaxValue: number;
  onValuesChangeFinish: (values: [number, number]) => void;
}

/**
 * The thumb's size also sets its travel: a 324 wide track leaves 300 for the left edge to move in,
 * so the thumb never sticks out.
 */
const THUMB = 24;

/** The span a slider offers: a span without width gets 100 above its lower end. */
export function sliderSpan(minValue: number, maxValue: number): [number, number] {
  // With equal ends of 200 this gives [200, 300], which also keeps the division by the span's
  // width away from zero.
  return maxValue > minValue ? [minValue, maxValue] : [minValue, minValue + 100];
}

/** A value moved by a drag of `dx` over a track `width` wide, in whole steps, kept within [low, high]. */
export function draggedValue(
  start: number,
  dx: number,
  width: number,
  span: [number, number],
  low: number,
  high: number,
) {
  // With a span of 100 to 400 and a width of 300, a drag of 75 from 100 gives 100 + 0.25 * 300 =
  // 175. Before the track is measured the width is 0 and the value stays put.
  const moved = width > 0 ? start + (dx / width) * (span[1] - span[0]) : start;
  // Rounding comes before the limits, so a fractional end such as 99.5 can still be reached
  // exactly.
  return Math.min(high, Math.max(low, Math.round(moved)));
}

interface DragState {
  values: [number, number];
  width: number;
  span: [number, number];
  onValuesChangeFinish: (values: [number, number]) => void;
}

/** The thumbs' responders, made once; what they read is handed over after every draw. */
class ThumbDrags {
  private state: DragState;
  /**
   * The value of the held thumb when the touch began.
   */
  private start = 0;
  readonly responders: PanResponderInstance[];

  constructor(initial: DragState, show: (values: [number, number]) => void) {
    this.state = initial;
    this.responders = ([0, 1] as const).map((thumb) =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to give the touch up to another view in the middle of a drag.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          // The gesture's dx is counted from the start of the touch, so it must be added to the
          // value held then; adding it to the current value would count earlier movement again.
          this.start = this.state.values[thumb];
        },
        onPanResponderMove: (_event, gesture) => {
          const { values: now, width, span } = this.state;
          // Each thumb is limited by the other one, so they can meet but not cross, and the pair
          // stays in ascending order.
          const low = thumb === 0 ? span[0] : now[0];
          const high = thumb === 0 ? now[1] : span[1];
          const value = draggedValue(this.start, gesture.dx, width, span, low, high);
          const next: [number, number] = thumb === 0 ? [value, now[1]] : [now[0], value];
          // Stored at once, without waiting for the redraw, so the next move or a release right
          // after this one reads the newest values.
          this.state = { ...this.state, values: next };
          show(next);
        },
        onPanResponderRelease: () => this.state.onValuesChangeFinish(this.state.values),
      }),
    );
  }

  update(state: DragState): void {
    this.state = state;
  }
}

/** A two-thumb slider with step 1; the values follow the thumbs and are reported when a thumb is let go. */
export function TwoThumbSlider({
  label,
  minValue,
  maxValue,
  currentMinValue,
  currentMaxValue,
  onValuesChangeFinish,
}: TwoThumbSliderProps) {
  const span = sliderSpan(minValue, maxValue);
  const clamp = (value: number) => Math.min(span[1], Math.max(span[0], value));
  // Read from the props on the first draw only. A caller that wants the thumbs to start again has
  // to mount the slider anew, for example with a changed key.
  const [values, setValues] = useState<[number, number]>(() => [clamp(currentMinValue), clamp(currentMaxValue)]);
  const [width, setWidth] = useState(0);
  const [drags] = useState(() => new ThumbDrags({ values, width, span, onValuesChangeFinish }, setValues));
  // Has no dependency list on purpose: it runs after each draw. Otherwise the responders would
  // keep the first width, 0, and the first callback.
  useEffect(() => drags.update({ values, width, span, onValuesChangeFinish }));

  // The left edge of a thumb: over 100 to 400 with a width of 300, the value 250 sits at 150. The
  // selected bar adds half a thumb to start at the thumb's centre.
  const place = (value: number) => (width * (value - span[0])) / (span[1] - span[0]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.max(0, event.nativeEvent.layout.width - THUMB));

  return (
    <View style={styles.block}>
      <View style={styles.track} onLayout={onLayout}>
        <View style={styles.rail} />
        <View
          style={[styles.selected, { left: place(values[0]) + THUMB / 2, width: place(values[1]) - place(values[0]) }]}
        />
        {([0, 1] as const).map((thumb) => (
          <View
            key={thumb}
            accessibilityRole="adjustable"
            accessibilityLabel={thumb === 0 ? searchTexts.priceSlider.min : searchTexts.priceSlider.max}
            accessibilityValue={{ min: span[0], max: span[1], now: values[thumb] }}
            style={[styles.thumb, { left: place(values[thumb]) }]}
            {...drags.responders[thumb]?.panHandlers}
          />
        ))}
      </View>
      <View style={styles.fields}>
        {([0, 1] as const).map((thumb) => (
          <View key={thumb} style={styles.field}>
            <Text style={styles.value} testID={thumb === 0 ? 'price-min' : 'price-max'}>
              {values[thumb]}
            </Text>
            <Text style={styles.unit}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingTop: 20 },
  track: { height: THUMB, justifyContent: 'center' },
  rail: { marginHorizontal: THUMB / 2, height: 4, borderRadius: 2, backgroundColor: Colors.GRAY_10 },
  selected: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: Colors.TURQUOISE },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: Colors.WHITE,
    borderWidth: 2,
    borderColor: Colors.TURQUOISE,
  },
  fields: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minWidth: 110,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.GRAY_20,
  },
  value: { flex: 1, ...TextStyles.medium14, color: Colors.EERIE_BLACK },
  unit: { ...TextStyles.regular12, color: Colors.GRAY_60 },
});
