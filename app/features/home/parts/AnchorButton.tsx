/*
 * Turns an HTML anchor snippet into a native button. readAnchor extracts the text and target, the
 * text goes through seeAllLabel for the label, and a press hands the target to the link router
 * through the store's dispatch.
 */
import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { useAppDispatch } from '@/components/hooks';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { fetchUrl } from '@/links/shopLinks';

import { filledText, readAnchor, seeAllLabel } from './contentData';

/**
 * The corner radius of 22 is half of this height, which makes the ends fully round; change both
 * together.
 */
export const ANCHOR_BUTTON_HEIGHT = 44;

export interface AnchorButtonProps {
  /** An HTML anchor: its text is the label, its target a shop address. */
  anchor: unknown;
  /** Handed to the link router with the target. */
  title?: string;
  outlined?: boolean;
  /**
   * Applied last, so it overrides the button's own margins, height and colours.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A see-all button drawn from an anchor snippet; nothing when the snippet holds no anchor. */
export const AnchorButton = memo(function AnchorButton({
  anchor,
  title = '',
  outlined,
  style,
  textStyle,
}: AnchorButtonProps) {
  // Called before the early return below, because hooks must run in the same order on each render.
  const dispatch = useAppDispatch();
  const read = readAnchor(anchor);
  if (!read) return null;
  return (
    <TouchableOpacityOstrel
      accessibilityRole="link"
      onPress={() => {
        // An anchor without a usable target still draws its button; pressing it then does nothing.
        if (filledText(read.href)) fetchUrl(dispatch, read.href, title);
      }}
      style={[styles.button, outlined ? styles.outlined : styles.filled, style]}
    >
      <Text numberOfLines={1} style={[styles.label, outlined ? styles.outlinedLabel : styles.filledLabel, textStyle]}>
        {seeAllLabel(read.text)}
      </Text>
    </TouchableOpacityOstrel>
  );
});

const styles = StyleSheet.create({
  button: {
    height: ANCHOR_BUTTON_HEIGHT,
    marginHorizontal: 10,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  filled: { backgroundColor: Colors.GREEN8 },
  outlined: { backgroundColor: Colors.WHITE, borderWidth: 1, borderColor: Colors.GREEN8 },
  label: { fontFamily: 'Roboto-Bold', fontSize: 14 },
  filledLabel: { color: Colors.WHITE },
  outlinedLabel: { color: Colors.GREEN8 },
});
