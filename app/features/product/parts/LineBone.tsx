import type { DimensionValue, StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Bone } from '@/components/Skeleton/SkeletonPlaceholder';

export interface LineBoneProps {
  width: DimensionValue;
  /** The style of the line that will come: the box takes its height, margins included. */
  textStyle: StyleProp<TextStyle>;
}

/** A bar where a line of text will come, in a box as tall as that line, so nothing moves when it does. */
export function LineBone({ width, textStyle }: LineBoneProps) {
  return (
    <View>
      <Text style={textStyle} importantForAccessibility="no-hide-descendants">
        {' '}
      </Text>
      <Bone width={width} height={10} style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 3 },
});
