import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';

/** The grey band between sections; it overlaps the 55 points above it unless the caller sets `top`. */
export function Separator({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.band, style]} />;
}

const styles = StyleSheet.create({
  band: {
    width: '100%',
    height: 8,
    backgroundColor: Colors.GRAY_04,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.GRAY_25,
    top: -55,
  },
});
