import {
  Dimensions,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { commonTexts } from '@/i18n/texts';

import { BackComponent } from '../BackComponent';

// Read once: the bar keeps the proportions of the window the application started in.
const WINDOW_WIDTH = Dimensions.get('window').width;

export interface HeaderProps {
  title?: string;
  isBack: { display: boolean; Onback: () => void };
  /** The close cross shows only with it. */
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
  wrapStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
}

/** The dark green bar with an optional back arrow, a one-line title and an optional close cross. */
export function Header({ title, isBack, onPress, style, wrapStyle, iconStyle }: HeaderProps) {
  return (
    <View style={[styles.bar, wrapStyle]}>
      {isBack.display ? <BackComponent Onback={isBack.Onback} style={styles.back} iconStyle={iconStyle} /> : null}
      <Text numberOfLines={1} style={[styles.title, style]}>
        {title}
      </Text>
      {onPress ? (
        // One call per tap: the handler is not run again when the release also completes the press.
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={commonTexts.close}
          testID="closeButton"
          onPress={onPress}
          style={styles.close}
        >
          <Image source={Icons.close2} style={styles.closeIcon} resizeMode="contain" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 55,
    backgroundColor: Colors.MIDNIGHT_GREEN2,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  back: { marginVertical: 12, marginLeft: 10, marginRight: WINDOW_WIDTH * 0.08 },
  // The title's box is the bar's middle 60 % whatever shows beside it, so the title sits in the
  // centre of the screen; the arrow (at most 10 + 30 + 8 %) and the cross (15 % + 10) stay clear of it.
  title: {
    position: 'absolute',
    left: '20%',
    color: Colors.WHITE,
    fontFamily: FontFamily.robotoMedium,
    fontSize: 18,
    lineHeight: 25,
    textAlign: 'center',
    width: WINDOW_WIDTH * 0.6,
  },
  close: { width: '15%', alignItems: 'flex-end', marginLeft: 'auto', marginRight: 10, marginVertical: 14 },
  closeIcon: { width: 24, height: 24 },
});
