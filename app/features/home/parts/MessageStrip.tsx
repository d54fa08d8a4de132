/*
 * Draws a pressable band whose text comes from the promotional banner when there is one, and
 * otherwise from the shop's messages. It holds no state: the parent owns `expanded` and reacts to
 * `onPress`, while the band only adapts its wording and arrow. A blank first message hides the
 * band altogether, whichever text would have been used.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { homeTexts } from '@/i18n/texts';
import type { Services } from '@/services/mobile-api/ServicesApi';
import { filledText } from '@/services/model/TextUtils';

/**
 * With texts 1, 2, 3 and 5 set to "Sale", "20", "today" and "%", the band reads "Sale: - 20 %
 * today"; the minus appears only for "%".
 */
type PromoBanner = NonNullable<Services['banner']>;

export interface MessageStripProps {
  messages: Services['messages'];
  /** The promotional banner, when it is on. */
  banner?: PromoBanner;
  /**
   * Has no visible effect while a banner shows or when there is no second message.
   */
  expanded: boolean;
  onPress: () => void;
}

/** The band under the header: the promotional banner's line, or the shop's messages. */
export function MessageStrip({ messages, banner, expanded, onPress }: MessageStripProps) {
  const first = messages?.message1;
  if (!filledText(first)) return null;
  // Its text is not printed here: when filled, it only adds the more or less wording and the
  // arrow.
  const second = messages?.message2;
  return (
    <Pressable accessibilityRole="button" testID="message-strip" onPress={onPress} style={styles.strip}>
      {banner ? (
        <Text style={styles.text} numberOfLines={2}>
          {`${banner.text1 ?? ''}: `}
          <Text
            style={styles.highlight}
          >{`${banner.text5 === '%' ? '-' : ''} ${banner.text2 ?? ''} ${banner.text5 ?? ''}`}</Text>
          {` ${banner.text3 ?? ''}`}
        </Text>
      ) : (
        <Text style={styles.text} numberOfLines={2}>
          <Text style={styles.bold}>{first}</Text>
          {filledText(second) ? (expanded ? homeTexts.messageStrip.less : homeTexts.messageStrip.more) : null}
        </Text>
      )}
      {!banner && filledText(second) ? (
        <Image
          source={Icons.arrow_bottom}
          style={[styles.arrow, expanded && styles.turned]}
          accessibilityLabel="arrow_bottom"
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 32,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: Colors.DARK_GREEN,
  },
  text: { color: Colors.WHITE, fontSize: 12, textAlign: 'center', flexShrink: 1 },
  bold: { fontFamily: FontFamily.robotoBold },
  highlight: { fontFamily: FontFamily.robotoBold, textDecorationLine: 'underline', color: Colors.TURQUOISE2 },
  arrow: { width: 10, height: 10, marginLeft: 4, tintColor: Colors.WHITE },
  turned: { transform: [{ rotate: '180deg' }] },
});
