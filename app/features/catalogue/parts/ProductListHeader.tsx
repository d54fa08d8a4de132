/*
 * Draws a listing's title bar and ties the device's back button to the same `goBack` as the bar's
 * arrow. The listener is added when the screen gains focus and removed when it loses it or
 * unmounts. Title and logo come from the props, and the search icon opens the autocompletion
 * screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { BackComponent } from '@/components/BackComponent';
import { CachedImage } from '@/components/CachedImage';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { PreHeader } from '@/features/kit/parts/PreHeader';
import { goBack, navigate } from '@/navigation/NavigationService';
import { HEADER_HEIGHT, ScreenNames } from '@/navigation/ScreenNames';
import { backHandler } from '@/platform/back-handler';

/**
 * Both are optional. An empty `logoUrl` draws no frame, and a missing title leaves a blank text
 * that still fills the row and keeps the search icon at the right.
 */
export interface ProductListHeaderProps {
  title?: string;
  logoUrl?: string;
}

/** The listing's title bar: back, the brand's logo when there is one, the title and the search. */
export function ProductListHeader({ title, logoUrl }: ProductListHeaderProps) {
  // Only the focused listing answers the back button; those under it in the stack stay quiet.
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list keeps this callback the same between renders; a new one each
      // time would make `useFocusEffect` remove and add the listener again.
      const subscription = backHandler.addEventListener(() => {
        goBack();
        // In React Native's back handling, true marks the press as handled, so no default action
        // follows `goBack`.
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
  return (
    <View>
      <View style={styles.bar}>
        <BackComponent Onback={goBack} style={styles.back} iconStyle={styles.backIcon} />
        {logoUrl ? (
          <View style={styles.logoFrame}>
            <CachedImage imageUrl={logoUrl} style={styles.logo} resizeMode="contain" />
          </View>
        ) : null}
        <Text numberOfLines={1} style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <TouchableOpacityOstrel
          accessibilityRole="button"
          accessibilityLabel="search button"
          style={styles.search}
          onPress={() => navigate(ScreenNames.PRODUCT_AUTOCOMPLETION_SCREEN)}
        >
          <Image source={Icons.search} style={styles.searchIcon} resizeMode="contain" />
        </TouchableOpacityOstrel>
      </View>
      <PreHeader />
    </View>
  );
}

/**
 * The logo's radius of 15 is half its side of 30, which makes a circle; the hidden overflow clips
 * the picture to it.
 */
const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    backgroundColor: Colors.DARK_GREEN4,
  },
  back: { alignSelf: 'center' },
  backIcon: { tintColor: Colors.WHITE },
  logoFrame: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Colors.WHITE,
    backgroundColor: Colors.WHITE,
    overflow: 'hidden',
  },
  logo: { width: 30, height: 30, borderRadius: 15 },
  title: { flex: 1, color: Colors.WHITE, fontFamily: FontFamily.robotoMedium, fontSize: 18 },
  search: { padding: 6 },
  searchIcon: { width: 22, height: 22, tintColor: Colors.WHITE },
});
