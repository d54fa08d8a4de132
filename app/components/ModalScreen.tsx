import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { commonTexts } from '@/i18n/texts';

import { kitNavigation } from './kitNavigation';

/** Holds a transparent modal's content at the bottom; a press on the see-through part above closes it. */
export function ModalScreen({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.screen}>
      <Pressable
        testID="modalBackdrop"
        accessibilityLabel={commonTexts.close}
        style={styles.backdrop}
        onPress={() => kitNavigation.goBack()}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.TRANSPARENT },
});
