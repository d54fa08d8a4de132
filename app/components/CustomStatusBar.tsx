import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/assets/Colors';
import { StatusBar } from '@/platform/status-bar';

/** The platform's status bar over a painted strip: dark content on white, light on any other colour. */
export function CustomStatusBar({ StatusBarColor }: { StatusBarColor: string }) {
  return <StatusBar backgroundColor={StatusBarColor} content={StatusBarColor === Colors.WHITE ? 'dark' : 'light'} />;
}

/** Paints the area under the status bar and gives the rest of the screen to the children. */
export function CustomSafeAreaView({ StatusBarColor, children }: { StatusBarColor: string; children?: ReactNode }) {
  return (
    <>
      <SafeAreaView edges={['top']} style={[styles.top, { backgroundColor: StatusBarColor }]} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.rest}>
        {children}
      </SafeAreaView>
    </>
  );
}

const styles = StyleSheet.create({
  top: { flex: 0 },
  rest: { flex: 1, backgroundColor: Colors.WHITE },
});
