import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { useAppDispatch } from '@/components/hooks';
import { handleDeepLink } from '@/links/deepLinks';
import { TextTypes, type RichTextRun } from '@/services/model/TextUtils';

import { decodeText, parseHtml, type HtmlBlock, type Inline } from './htmlDocument';

export interface HtmlContentProps {
  /** Runs of plain, link and bold text, as the product model makes them from delivery HTML. */
  contents?: readonly RichTextRun[];
  /** An HTML text of the back end, read as data and drawn with the platform's views. */
  html?: string;
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  /** Called with a link's address; without it, links go through the application's link routing. */
  onAnchorPress?: (url: string) => void;
}

function useAnchorPress(onAnchorPress: HtmlContentProps['onAnchorPress']): (url: string) => void {
  const dispatch = useAppDispatch();
  return onAnchorPress ?? ((url: string) => handleDeepLink(url, dispatch));
}

function Runs({ contents, textStyle, accessibilityLabel, onAnchorPress }: HtmlContentProps) {
  const follow = useAnchorPress(onAnchorPress);
  return (
    <Text style={[styles.text, textStyle]} accessibilityLabel={accessibilityLabel}>
      {contents?.map((run, i) => {
        const text = decodeText(run.text ?? '');
        switch (run.type) {
          case TextTypes.Text:
            return (
              <Text key={i} accessibilityLabel="text">
                {text}
              </Text>
            );
          case TextTypes.Link:
            return (
              <Text
                key={i}
                accessibilityLabel="link"
                accessibilityRole="link"
                style={styles.link}
                onPress={run.url ? () => follow(run.url as string) : undefined}
              >
                {text}
              </Text>
            );
          case TextTypes.Bold:
            return (
              <Text key={i} accessibilityLabel="bold" style={styles.bold}>
                {text}
              </Text>
            );
          default:
            return null;
        }
      })}
    </Text>
  );
}

function InlineRuns({ inlines, follow }: { inlines: Inline[]; follow: (url: string) => void }) {
  return inlines.map((inline, i) => {
    if (inline.kind === 'break') return '\n';
    const style = [
      inline.bold && styles.bold,
      inline.italic && styles.italic,
      (inline.underline || inline.href) && styles.underline,
      inline.href && styles.linkColour,
    ];
    const href = inline.href;
    return href ? (
      <Text key={i} accessibilityRole="link" accessibilityLabel="link" style={style} onPress={() => follow(href)}>
        {inline.text}
      </Text>
    ) : (
      <Text key={i} style={style}>
        {inline.text}
      </Text>
    );
  });
}

function Blocks({
  blocks,
  textStyle,
  follow,
}: {
  blocks: HtmlBlock[];
  textStyle?: StyleProp<TextStyle>;
  follow: (url: string) => void;
}) {
  return blocks.map((block, i) => {
    switch (block.kind) {
      case 'paragraph':
        return (
          <Text
            key={i}
            accessibilityRole={block.heading ? 'header' : undefined}
            style={[styles.text, textStyle, block.heading ? headingStyle(block.heading) : null, styles.block]}
          >
            <InlineRuns inlines={block.inlines} follow={follow} />
          </Text>
        );
      case 'list':
        return (
          <View key={i} style={styles.block} accessibilityRole="list">
            {block.items.map((item, n) => (
              <View key={n} style={styles.item}>
                <Text style={[styles.text, textStyle, styles.marker]}>{block.ordered ? `${n + 1}.` : '•'}</Text>
                <View style={styles.itemBody}>
                  <Blocks blocks={item} textStyle={textStyle} follow={follow} />
                </View>
              </View>
            ))}
          </View>
        );
      case 'image':
        return (
          <Image
            key={i}
            source={{ uri: block.src }}
            accessibilityLabel={block.alt ?? 'image'}
            contentFit="contain"
            style={[styles.block, styles.image, { aspectRatio: block.aspectRatio ?? 4 / 3 }]}
          />
        );
    }
  });
}

function Html({ html, textStyle, accessibilityLabel, onAnchorPress }: HtmlContentProps) {
  const follow = useAnchorPress(onAnchorPress);
  const blocks = useMemo(() => parseHtml(html), [html]);
  return (
    <View accessibilityLabel={accessibilityLabel}>
      <Blocks blocks={blocks} textStyle={textStyle} follow={follow} />
    </View>
  );
}

/**
 * Rich text of the back ends drawn with text views: the product model's runs (`contents`), or an
 * HTML text (`html`) read by an HTML parser into paragraphs, lists, links and pictures.
 */
export function HtmlContent(props: HtmlContentProps) {
  return props.html !== undefined ? <Html {...props} /> : <Runs {...props} />;
}

const headingStyle = (level: number): TextStyle => ({
  fontSize: Math.max(14, 24 - level * 2),
  fontFamily: FontFamily.robotoBold,
});

const styles = StyleSheet.create({
  text: { fontFamily: FontFamily.robotoRegular, color: Colors.GRAY_80 },
  link: {
    color: Colors.TURQUOISE,
    textDecorationLine: 'underline',
    textAlign: 'center',
    width: '100%',
  },
  linkColour: { color: Colors.TURQUOISE },
  bold: { fontFamily: FontFamily.robotoBold, fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  block: { marginBottom: 8 },
  item: { flexDirection: 'row' },
  marker: { width: 18 },
  itemBody: { flex: 1 },
  image: { width: '100%' },
});
