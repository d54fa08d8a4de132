/*
 * Lays two full-size layers over the parent while `loading` is true, a half-transparent black one
 * and a spinner above it, and both claim touches so that none reach what lies beneath.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';

export interface LoaderAPIProps {
  loading: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** Darkens its parent and blocks it with a spinner while a request of the screen runs. */
export function LoaderAPI({ loading, color, style, containerStyle }: LoaderAPIProps) {
  if (!loading) return null;
  // The layers are siblings because an opacity of 0.5 on a common parent would fade the spinner
  // too.
  return (
    <>
      <View onStartShouldSetResponder={() => true} style={[styles.dark, containerStyle]} />
      <View accessibilityLabel="loader" onStartShouldSetResponder={() => true} style={[styles.spinnerLayer, style]}>
        <ActivityIndicator size="large" color={color ?? Colors.WHITE} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  dark: { ...StyleSheet.absoluteFill, backgroundColor: Colors.BLACK, opacity: 0.5, zIndex: 2 },
  spinnerLayer: { ...StyleSheet.absoluteFill, zIndex: 3, alignItems: 'center', justifyContent: 'center' },
});
