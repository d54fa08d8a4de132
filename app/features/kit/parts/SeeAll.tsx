import { memo } from 'react';
import { Image, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { useAppDispatch } from '@/components/hooks';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { fetchUrl } from '@/links/shopLinks';
import { extractHrefValue, getStringBetweenTags } from '@/services/model/TextUtils';

export interface SeeAllProps {
  /** An HTML anchor: its address and its label. */
  seeAll: string;
  title?: string;
  /** White look, for a dark background. */
  isCarousel?: boolean;
  /** A brand link opens the brand's product list rather than the brand page. */
  isBrandmq2?: boolean;
  logoUrl?: string;
  style?: StyleProp<ViewStyle>;
  /** When given, the label takes it and no arrow is drawn. */
  styleTxt?: StyleProp<TextStyle>;
}

/**
 * The anchor's first text, its leading blank dropped: "Voir tout" from " VOIR TOUT". Anchors come
 * with or without that blank, so only a blank is dropped, never a letter.
 */
export function seeAllLabel(anchor: string | null | undefined): string {
  const first = getStringBetweenTags(anchor)[0]?.replace(/^\s+/, '');
  if (!first) return '';
  return first.charAt(0).toUpperCase() + first.slice(1).toLowerCase();
}

/** Where the anchor leads; a brand link of the brand page goes to the brand's product list. */
export function seeAllTarget(anchor: string | null | undefined, isBrandmq2 = false): string | null {
  const href = extractHrefValue(anchor);
  if (href === null) return null;
  return isBrandmq2 ? href.replace('mq', 'mq2') : href;
}

/** The outlined "see all" pill of a product block or a button widget. */
export const SeeAll = memo(function SeeAll({
  seeAll,
  title,
  isCarousel = false,
  isBrandmq2 = false,
  logoUrl,
  style,
  styleTxt,
}: SeeAllProps) {
  const dispatch = useAppDispatch();
  const tint = isCarousel ? Colors.WHITE : Colors.TURQUOISE;
  const open = () => {
    const target = seeAllTarget(seeAll, isBrandmq2);
    if (target) fetchUrl(dispatch, target, title ?? '', logoUrl);
  };
  return (
    <TouchableOpacityOstrel
      accessibilityRole="button"
      accessibilityLabel="see all"
      onPress={open}
      style={[styles.pill, { borderColor: tint }, style]}
    >
      <Text style={[styles.label, { color: tint }, styleTxt]}>{seeAllLabel(seeAll)}</Text>
      {styleTxt ? null : (
        <Image source={Icons.right_btn_univers} style={[styles.arrow, { tintColor: tint }]} resizeMode="contain" />
      )}
    </TouchableOpacityOstrel>
  );
});

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    minWidth: 240,
    borderWidth: 1,
    borderRadius: 30,
    marginTop: 20,
    marginBottom: 15,
    paddingVertical: 11,
    paddingHorizontal: 20,
  },
  label: { fontWeight: '600', fontSize: 14 },
  arrow: { width: 16, height: 16, marginLeft: 10 },
});
