/*
 * Holds the stateless pieces of an account page: two kinds of pressable row, a section title and a
 * line of social links. Each takes its texts, pictures and press handlers from the caller and
 * decides nothing about where a press leads. They share one style sheet, so the icon and label
 * look alike in both kinds of row.
 */
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';

export interface ProfileRowProps {
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
}

/** A row of the account menu: a bordered box with its icon, its label and an arrow. */
export function MenuRow({ label, icon, onPress }: ProfileRowProps) {
  // The label takes the free width (`flex: 1`), which pushes the arrow to the right edge. It is
  // also given as the accessibility label of the whole box.
  return (
    <TouchableOpacityOstrel
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.menuRow}
    >
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.label}>{label}</Text>
      <Image source={Icons.arrowRight} style={styles.arrow} resizeMode="contain" />
    </TouchableOpacityOstrel>
  );
}

/** A row of the "about" list: icon and label, a thin line under all rows but the last. */
export function AboutRow({
  label,
  icon,
  onPress,
  last = false,
  tint,
}: ProfileRowProps & { last?: boolean; tint?: string }) {
  // The row cannot know its place in the list: the caller sets `last` on the final one, and a row
  // without it gets the line. Without a `tint` the icon keeps its own colours.
  return (
    <TouchableOpacityOstrel
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.aboutRow, last ? null : styles.aboutLine]}
    >
      <Image source={icon} style={[styles.icon, tint ? { tintColor: tint } : null]} resizeMode="contain" />
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacityOstrel>
  );
}

/** A section title of the profile screen. */
export function SectionTitle({ children }: { children: string }) {
  // The header role lets a screen reader jump from section to section.
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** A row of the shop's pages on the social networks. */
export function SocialLinks({
  links,
}: {
  /**
   * The label serves as the React key as well as the spoken name, so it must be unique within the
   * list.
   */
  links: readonly { label: string; icon: ImageSourcePropType; onPress: () => void }[];
}) {
  return (
    <View style={styles.social}>
      {links.map(({ label, icon, onPress }) => (
        <TouchableOpacityOstrel key={label} accessibilityRole="link" accessibilityLabel={label} onPress={onPress}>
          <Image source={icon} style={styles.socialIcon} resizeMode="contain" />
        </TouchableOpacityOstrel>
      ))}
    </View>
  );
}

/**
 * Menu rows are separate boxes with 10 between them, while "about" rows touch and are parted only
 * by a hairline.
 */
const styles = StyleSheet.create({
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.GRAY_20,
    borderRadius: 8,
    paddingHorizontal: 14,
    height: 52,
    marginBottom: 10,
    backgroundColor: Colors.WHITE,
  },
  aboutRow: { flexDirection: 'row', alignItems: 'center', height: 50 },
  aboutLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.GRAY_25 },
  icon: { width: 24, height: 24, marginRight: 14 },
  label: { flex: 1, ...TextStyles.regular14, color: Colors.BLACK },
  arrow: { width: 18, height: 18 },
  title: { ...TextStyles.bold16, color: Colors.BLACK, marginVertical: 14 },
  social: { flexDirection: 'row', gap: 20, paddingBottom: 10 },
  socialIcon: { width: 35, height: 35 },
});
