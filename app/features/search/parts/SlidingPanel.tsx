import type { ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type PanResponderInstance,
} from 'react-native';

import { Colors } from '@/assets/Colors';
import { commonTexts } from '@/i18n/texts';

/** The native animation driver where there is one; the web animates on its own loop. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

export interface SlidingPanelProps {
  /** 0 is fully open; the sheet is moved down by it. */
  slideAnim: Animated.Value;
  /** Covers the dimmed area and the grab handle. */
  panResponder?: PanResponderInstance;
  /** A tap on the dimmed area; nothing when absent. */
  onBackdropPress?: () => void;
  children: ReactNode;
  testID?: string;
}

/** A window-high dimmed layer with a white sheet at its bottom, dragged down by its handle. */
export function SlidingPanel({ slideAnim, panResponder, onBackdropPress, children, testID }: SlidingPanelProps) {
  const { height } = useWindowDimensions();
  const drag = panResponder?.panHandlers ?? {};
  return (
    <View style={[styles.layer, { height }]} testID={testID}>
      <View style={StyleSheet.absoluteFill} {...drag}>
        <Pressable
          accessibilityLabel={commonTexts.close}
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
          disabled={!onBackdropPress}
        />
      </View>
      <Animated.View style={[styles.sheet, { maxHeight: height * 0.85, transform: [{ translateY: slideAnim }] }]}>
        <View style={styles.handleArea} {...drag}>
          <View style={styles.handle} />
        </View>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { width: '100%', justifyContent: 'flex-end', backgroundColor: Colors.GRAY_TRANSPAREANT1 },
  sheet: {
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 30,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 6 },
  handle: { width: 40, height: 4, borderRadius: 20, backgroundColor: Colors.GRAY_22 },
});
