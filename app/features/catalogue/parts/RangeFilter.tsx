/*
 * Draws a two-thumb slider whose positions stand for a low and a high value, and writes both
 * values underneath. The starting span and values come from rangeStart once, at mount. A thumb's
 * move goes through draggedThumb to a new pair, which ThumbDrags keeps for the gesture handlers
 * and passes to the component's state for drawing. Letting go hands the kept pair to the caller.
 * Because the pan handlers are built once, an effect after drawing gives them the current width
 * and callback.
 */
import { useEffect, useState } from 'react';
import { PanResponder, StyleSheet, Text, View, useWindowDimensions, type PanResponderInstance } from 'react-native';

import { Colors } from '@/assets/Colors';

import { CustomTextInput } from './CustomTextInput';
import { draggedThumb, rangeStart, type RangeStart } from './rangeValues';

export interface RangeFilterProps {
  /** The label of both value fields. */
  label: string;
  minValue: number;
  maxValue: number;
  /** The chosen range; absent or 0 when none. */
  currentMinValue?: number;
  currentMaxValue?: number;
  /** Called with [low, high] when a thumb is let go. */
  onValuesChangeFinish: (values: [number, number]) => void;
  title?: string;
  parentWidth?: number;
}

const THUMB = 22;

interface Drag {
  values: [number, number];
  width: number;
  span: RangeStart;
  finish: (values: [number, number]) => void;
}

/** The thumbs' responders, made once; what they read is handed over after every draw. */
class ThumbDrags {
  /**
   * Replaced as a whole, never changed in place. The handlers look it up at event time, so one
   * created at mount still sees the latest width and callback.
   */
  private drag: Drag;
  readonly responders: PanResponderInstance[];

  constructor(initial: Drag, show: (values: [number, number]) => void) {
    this.drag = initial;
    this.responders = ([0, 1] as const).map((thumb) => {
      // Each thumb has its own start, held by the closure around its responder.
      let start = 0;
      return PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to give the gesture up when another view, such as a scrolling parent, asks for
        // it in mid-drag.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          // gesture.dx counts from the grant, not from the previous move, so the value at the
          // grant must stay fixed. Measuring from the moving value would add the same travel again
          // on each event.
          start = this.drag.values[thumb];
        },
        onPanResponderMove: (_event, gesture) => {
          const { values, width, span } = this.drag;
          const value = draggedThumb(thumb, start, gesture.dx, width, span, values[thumb === 0 ? 1 : 0]);
          const next: [number, number] = thumb === 0 ? [value, values[1]] : [values[0], value];
          // Kept here as well as shown, so that a release reports the last pair without waiting
          // for a redraw.
          this.drag = { ...this.drag, values: next };
          show(next);
        },
        onPanResponderRelease: () => this.drag.finish(this.drag.values),
      });
    });
  }

  /**
   * Leaves values and span alone, so a redraw in the middle of a drag does not disturb the pair
   * being dragged.
   */
  update(width: number, finish: Drag['finish']): void {
    this.drag = { ...this.drag, width, finish };
  }
}

/** The price range: two thumbs over the span, and the two values written under it. */
export function RangeFilter({
  label,
  minValue,
  maxValue,
  currentMinValue,
  currentMaxValue,
  onValuesChangeFinish,
}: RangeFilterProps) {
  const { width: windowWidth } = useWindowDimensions();
  // Taken once: later properties do not move the thumbs.
  const [span] = useState(() => rangeStart(minValue, maxValue, currentMinValue, currentMaxValue));
  const [values, setValues] = useState<[number, number]>([span.low, span.high]);
  const trackWidth = Math.max(0, windowWidth - 100);
  // Travel is one thumb shorter than the track, because a thumb is placed by its left edge. A
  // 390-point window gives a track of 290 and a travel of 268.
  const width = Math.max(0, trackWidth - THUMB);
  const [drags] = useState(() => new ThumbDrags({ values, width, span, finish: onValuesChangeFinish }, setValues));
  useEffect(() => drags.update(width, onValuesChangeFinish), [drags, width, onValuesChangeFinish]);
  const { responders } = drags;

  // Left offset of a value. With a travel of 268 and a span from 0 to 100, 25 lands at 67; the
  // coloured bar adds 11 to start at the thumb's centre.
  const place = (value: number) => (width * (value - span.lower)) / (span.upper - span.lower);
  return (
    <View style={styles.block}>
      <View style={[styles.track, { width: trackWidth }]}>
        <View style={styles.rail} />
        <View
          style={[styles.chosen, { left: place(values[0]) + THUMB / 2, width: place(values[1]) - place(values[0]) }]}
        />
        {([0, 1] as const).map((thumb) => (
          <View
            key={thumb}
            accessibilityRole="adjustable"
            accessibilityLabel={thumb === 0 ? 'range low thumb' : 'range high thumb'}
            accessibilityValue={{ min: span.lower, max: span.upper, now: values[thumb] }}
            style={[styles.thumb, { left: place(values[thumb]) }]}
            {...responders[thumb]?.panHandlers}
          />
        ))}
      </View>
      <View style={[styles.fields, { width: windowWidth - 90 }]}>
        <CustomTextInput
          label={label}
          value={String(values[0])}
          keyboardType="numeric"
          accessibilityLabel="initial range filter value"
          style={styles.field}
          labelStyle={styles.fieldText}
        />
        <Text style={styles.dash}>-</Text>
        <CustomTextInput
          label={label}
          value={String(values[1])}
          keyboardType="numeric"
          accessibilityLabel="final range filter value"
          style={styles.field}
          labelStyle={styles.fieldText}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingTop: 24 },
  track: { height: THUMB, justifyContent: 'center' },
  rail: { marginHorizontal: THUMB / 2, height: 4, borderRadius: 2, backgroundColor: Colors.GRAY_10 },
  chosen: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: Colors.TURQUOISE },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: Colors.TURQUOISE,
    borderWidth: 3,
    borderColor: Colors.WHITE,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  fields: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 24, gap: 10 },
  field: { flex: 1 },
  fieldText: { borderRadius: 4, height: 40 },
  dash: { fontSize: 16, color: Colors.BLACK },
});
