import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { CachedImage } from '@/components/CachedImage';

const PICTURE = 26;
const HELP_PICTURE = 22;

export interface MenuCategoryProps {
  title: string;
  /** A category row: the node's picture, and whether the row is at the first level. */
  isIcon?: { iconSource?: string | null; display: boolean };
  /** A footer row's picture. */
  icon?: ImageSourcePropType;
  /** The smaller footer picture. */
  isHelp?: boolean;
  onPress: () => void;
  testId?: string;
}

/** One row of the menu: a picture, the title and the arrow, light grey while pressed. */
export function MenuCategory({ title, isIcon, icon, isHelp, onPress, testId }: MenuCategoryProps) {
  // Below the first level the title takes the picture's place (26 points and its 9-point gap).
  const withPicture = !isIcon || isIcon.display;
  return (
    <Pressable
      testID={testId}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {withPicture ? (
        <View style={styles.picture}>
          {isIcon?.iconSource ? (
            <CachedImage imageUrl={isIcon.iconSource} style={styles.thumbnail} resizeMode="contain" />
          ) : icon ? (
            <Image source={icon} style={isHelp ? styles.helpIcon : styles.thumbnail} resizeMode="contain" />
          ) : null}
        </View>
      ) : null}
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <Image source={Icons.arrowRight} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: Colors.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: Colors.GRAY_03,
  },
  pressed: { backgroundColor: Colors.GRAY_05 },
  picture: { width: PICTURE, height: PICTURE, marginRight: 9, alignItems: 'center', justifyContent: 'center' },
  thumbnail: { width: PICTURE, height: PICTURE },
  helpIcon: { width: HELP_PICTURE, height: HELP_PICTURE },
  title: { flex: 1, fontFamily: FontFamily.robotoRegular, fontSize: 15, color: Colors.GRAY_80 },
  arrow: { width: 12, height: 12, marginLeft: 10 },
});
