import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/assets/Colors';

/** The error frame: fills its space and centres what it holds on white. */
export const errorContainerStyle = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.WHITE },
}).container;

/** A full-screen frame within the safe area that centres its children. */
export function ErrorScreen({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaView style={styles.screen}>
      <View accessibilityLabel="error container" style={errorContainerStyle}>
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
