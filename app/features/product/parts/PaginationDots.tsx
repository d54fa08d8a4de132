/*
 * Splits the window's width into one thin bar per slide and colours the one at index. The viewer
 * flag picks one of two looks, which differ in spacing, idle colour and the labels tests search
 * for.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/assets/Colors';

export interface PaginationDotsProps {
  count: number;
  index: number;
  /** The full-screen viewer's look: its bars further apart and lighter. */
  viewer?: boolean;
}

/** One bar per slide under the carousel or the full-screen viewer, the current one in turquoise. */
export function PaginationDots({ count, index, viewer = false }: PaginationDotsProps) {
  const { width } = useWindowDimensions();
  // Returns only after the hook has run, since hooks must run on every render; it also keeps a
  // zero count out of the division below.
  if (count <= 0) return null;
  const look = viewer ? looks.viewer : looks.gallery;
  // On a 390-wide window 3 slides give 390 / 3 - 20 = 110 per bar. The margins then make each take
  // 120 in the viewer and 100 in the gallery.
  const barWidth = width / count - 20;
  return (
    <View style={look.row} accessibilityLabel={viewer ? 'zoom pagination' : 'pagination dots'}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`${i === index ? 'current ' : ''}${viewer ? 'zoom ' : ''}dot`}
          style={[look.bar, { width: barWidth, backgroundColor: i === index ? Colors.TURQUOISE : look.idle }]}
        />
      ))}
    </View>
  );
}

/**
 * The idle colour sits beside the style sheets because it is chosen per bar at render time,
 * against the current bar's turquoise.
 */
const looks = {
  gallery: {
    ...StyleSheet.create({
      row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 6 },
      bar: { height: 2, marginHorizontal: -5 },
    }),
    idle: Colors.GRAY_05,
  },
  viewer: {
    ...StyleSheet.create({
      row: { height: 24, opacity: 0.8, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
      bar: { height: 2, margin: 5 },
    }),
    idle: Colors.GRAY_10,
  },
};
