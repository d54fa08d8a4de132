/*
 * Static screen that shows a title bar, then the logo, a heading and the paragraphs in one
 * scrolling column. The texts come from the session texts, and the screen has no state or requests
 * of its own.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { Header as SheetHeader } from '@/components/SheetHeader/Header';
import { sessionTexts } from '@/i18n/texts';

export const ABOUT_HEADING = sessionTexts.aboutUs.heading;

/**
 * The first 24 characters of a paragraph serve as its React key, so two paragraphs must not open
 * with the same 24 characters.
 */
export const ABOUT_PARAGRAPHS: readonly string[] = sessionTexts.aboutUs.paragraphs;

/** The fixed presentation of the marketplace. */
export function AboutUs() {
  return (
    <View style={styles.page}>
      <SheetHeader title={sessionTexts.aboutUs.title} />
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={Icons.rarazozuvaLogoV2}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="rarazozuva"
        />
        <Text style={styles.heading} accessibilityRole="header">
          {ABOUT_HEADING}
        </Text>
        {ABOUT_PARAGRAPHS.map((paragraph) => (
          <Text key={paragraph.slice(0, 24)} style={styles.paragraph}>
            {paragraph}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The shared text styles are spread first, so the entries written after them win where both set
 * the same property.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingHorizontal: 20, paddingVertical: 16 },
  logo: { width: 200, height: 60, alignSelf: 'flex-start' },
  heading: { ...TextStyles.bold16, color: Colors.BLACK, marginTop: 16, marginBottom: 6 },
  paragraph: {
    ...TextStyles.regular14,
    lineHeight: 21,
    color: Colors.GRAY_80,
    textAlign: 'justify',
    marginTop: 10,
  },
});
