import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';

import { BackComponent } from '../BackComponent';

export interface HeaderProps {
  title?: string;
  /** Without it the arrow goes back one screen. */
  onBack?: () => void;
  style?: StyleProp<ViewStyle>;
  style1?: StyleProp<ViewStyle>;
}

/** The top of a sheet: grab handle, back arrow and centred title on white. */
export function Header({ title, onBack, style, style1 }: HeaderProps) {
  return (
    <View style={[styles.panel, style]}>
      <View style={[styles.handle, style1]} />
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        <BackComponent Onback={onBack} style={styles.back} iconStyle={styles.backIcon} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.WHITE, paddingHorizontal: 20, paddingTop: 10 },
  handle: {
    width: 40,
    height: 4,
    borderRadius: 20,
    backgroundColor: Colors.GRAY_22,
    alignSelf: 'center',
    marginTop: 3,
  },
  row: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  // Kept clear of the arrow on both sides so a long title stays centred and never runs under it.
  title: {
    flex: 1,
    textAlign: 'center',
    paddingHorizontal: 34,
    ...TextStyles.poppinsExtraBold16,
    color: Colors.BLACK,
  },
  back: { position: 'absolute', left: 0, bottom: -5, zIndex: 10 },
  backIcon: { tintColor: Colors.BLACK },
});
