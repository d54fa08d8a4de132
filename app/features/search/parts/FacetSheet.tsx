/*
 * Wraps the controls of a facet in a modal sheet at the bottom of the screen, with a handle, a
 * back arrow and a title. It holds no visibility state: the backdrop, the arrow and the system's
 * back request all just call close, and the sheet goes away once the caller passes isModalOpen2 as
 * false.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { sheetFrame } from '@/components/sheetFrame';
import { commonTexts, searchTexts } from '@/i18n/texts';

export interface FacetSheetProps {
  name: string;
  isModalOpen2: boolean;
  close: () => void;
  children: ReactNode;
}

/** The frame of a facet's sheet: a window over everything, half the screen high, over a dimmed backdrop. */
export function FacetSheet({ name, isModalOpen2, close, children }: FacetSheetProps) {
  // Read through the hook so that the sheet is measured again when the window changes, as on
  // rotation. A window 800 high gives a sheet of 400, of which the content takes 90%, or 360.
  const { height } = useWindowDimensions();
  // The backdrop comes before the sheet, so the sheet lies over it and a tap on the sheet does not
  // close it. Such a tap only dismisses the keyboard. The wrapper is marked as not accessible so
  // that screen readers reach the controls inside instead of one merged element.
  return (
    <Modal visible={isModalOpen2} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.window}>
        <Pressable accessibilityLabel={searchTexts.facetSheetClose} style={styles.backdrop} onPress={close} />
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={[styles.sheet, { height: height / 2 }]} testID="facet-sheet">
            <View style={styles.content}>
              <View style={sheetFrame.handle} />
              <View style={styles.header}>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={commonTexts.back}
                  onPress={close}
                  hitSlop={12}
                >
                  <Image source={Icons.arrowLeft} style={styles.back} resizeMode="contain" />
                </TouchableOpacity>
                <Text style={styles.title} numberOfLines={1}>
                  {name}
                </Text>
              </View>
              <View style={styles.body}>{children}</View>
            </View>
          </View>
        </TouchableWithoutFeedback>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is positioned absolutely and takes no room in the layout, which leaves the sheet as
 * the only child that flex-end pushes to the bottom.
 */
const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.GRAY_TRANSPAREANT1 },
  sheet: { width: '100%', backgroundColor: Colors.WHITE, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  content: { height: '90%' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 14 },
  back: { width: 15, height: 15 },
  title: { flex: 1, ...TextStyles.bold16, color: Colors.BLACK },
  body: { flex: 1, paddingBottom: 0 },
});
