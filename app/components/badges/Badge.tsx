import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';

export interface BadgeProps {
  /** Height and minimum width, in points. */
  size?: number;
  content: string;
  contentStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The pink pill of a count or initials, laid over an icon by the caller's container style. */
export function Badge({ size = 16, content, contentStyle, containerStyle, testID }: BadgeProps) {
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[styles.pill, { height: size, minWidth: size, borderRadius: size / 2 }, containerStyle]}
    >
      <Text style={[styles.content, contentStyle]} numberOfLines={1}>
        {content}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: Colors.PINK,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    color: Colors.WHITE,
    fontFamily: FontFamily.robotoMedium,
    fontWeight: 'bold',
    fontSize: 10,
    textAlign: 'center',
  },
});
