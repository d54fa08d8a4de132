/*
 * Builds the placeholder for an empty list as a plain function with positional arguments rather
 * than a props object, so it is called, not used as a JSX tag.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Animations } from '@/assets/Animations';
import { Colors } from '@/assets/Colors';
import { AnimationView } from '@/platform/animation';

/** What a list shows when it has nothing: the "no products" animation, played once, and a text. */
export function EmptyView(text: string, style?: StyleProp<ViewStyle>): ReactElement {
  // The caller's style comes last, so it overrides container values such as `top: 80`.
  return (
    <View accessibilityLabel="empty view" style={[styles.container, style]}>
      <AnimationView source={Animations.no_products_found} autoPlay loop={false} style={styles.animation} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.WHITE, top: 80 },
  animation: { width: 180, height: 180 },
  text: { fontSize: 12, color: Colors.BLACK, textAlign: 'center' },
});
