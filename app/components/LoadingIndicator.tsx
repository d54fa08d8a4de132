import { ActivityIndicator, StyleSheet, type ActivityIndicatorProps } from 'react-native';

import { Colors } from '@/assets/Colors';

/** The kit's spinner: large and turquoise unless the caller says otherwise. */
export function LoadingIndicator({ style, ...props }: ActivityIndicatorProps) {
  return (
    <ActivityIndicator
      color={Colors.TURQUOISE}
      size="large"
      accessibilityLabel="loading indicator"
      style={[styles.centred, style]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
