import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { useAppDispatch } from '@/components/hooks';
import { SearchBar } from '@/features/kit/parts/SearchBar';
import { productAutocompletionSearchAlgoliaThunk } from '@/features/search/autocompletionSlice';

export const HEADER_BAND_HEIGHT = 100;

/** The dark-green band over the home page: the shop's name and the search field that opens the search. */
export function HomeHeaderBand() {
  const dispatch = useAppDispatch();
  // The field is made anew each time the page comes back, so it starts from the current search text.
  const [visit, setVisit] = useState(0);
  useFocusEffect(useCallback(() => setVisit((count) => count + 1), []));
  return (
    <View style={styles.band} testID="home-header">
      <Text style={styles.logo} accessibilityRole="header">
        rarazozuva
      </Text>
      <SearchBar
        key={visit}
        isSearchBarEnabled={false}
        onSearch={(text) => void dispatch(productAutocompletionSearchAlgoliaThunk(text))}
        style={styles.search}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Colors.DARK_GREEN4, paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10 },
  logo: {
    height: 28,
    lineHeight: 28,
    color: Colors.WHITE,
    fontFamily: FontFamily.poppinsExtraBold,
    fontSize: 22,
    textAlign: 'center',
    marginBottom: 8,
  },
  search: {},
});
