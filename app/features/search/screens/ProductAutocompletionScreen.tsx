/*
 * Draws the search-as-you-type screen: a header with a search field above either four result
 * sections or the search history. The field reports a text into the screen's `value`, and
 * `isSearchable` decides from it whether the search widgets are mounted. While they are,
 * `CustomSearchBox` receives the text and each section sits in a `SectionIndex` of its own, all
 * under one `InstantSearch`. The header stays outside that search, so it is linked to the sections
 * through `value` alone.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { InstantSearch } from 'react-instantsearch-core';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/assets/Colors';
import { BackComponent } from '@/components/BackComponent';
import { useAppSelector } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { SearchBar } from '@/features/kit/parts/SearchBar';
import {
  AutocompletionBrands,
  AutocompletionCategories,
  AutocompletionProducts,
  AutocompletionSuggestions,
  AutocompletionSuggestionsHistoric,
  CustomAutocomplete,
  CustomSearchBox,
  SectionIndex,
} from '@/features/search/parts/AutocompletionSections';
import { CustomErrorStatus } from '@/features/search/parts/searchRoot';
import { heldSearchKey } from '@/features/search/searchStore';
import { goBack } from '@/navigation/NavigationService';
import type { ScreenRoute } from '@/navigation/RouteParams';
import {
  BRANDS_INDEX,
  CATEGORIES_INDEX,
  getSeachClient,
  PRODUCTS_INDEX,
  SUGGESTIONS_INDEX,
} from '@/services/search/SearchClient';
import { searchInsights } from '@/services/search/searchInsights';

/**
 * With this option the search state of an attribute survives the unmounting of one of the widgets
 * sharing it. Kept outside the component so that every render passes the same object.
 */
const FUTURE = { preserveSharedStateOnUnmount: true } as const;

/** A text is searched once it has two characters and is not blanks alone. */
export function isSearchable(text: string): boolean {
  // The length is taken before trimming: ' a' passes with two characters, 'a' fails, and '  '
  // fails on the second test.
  return text.length > 1 && text.trim() !== '';
}

export interface ProductSearchAutoCompletionProps {
  title?: string;
  value: string;
  setValue: (text: string) => void;
  onBackPress?: () => void;
}

/** The header: a back arrow and the search field, which reports texts of two characters or more. */
export function ProductSearchAutoCompletion({ title, setValue, onBackPress }: ProductSearchAutoCompletionProps) {
  // Emptying the text first makes the screen unmount the searching widgets, even if a caller's
  // `onBackPress` does not leave the screen. `goBack` is the fallback when no handler is given.
  const back = () => {
    setValue('');
    Keyboard.dismiss();
    (onBackPress ?? goBack)();
  };
  return (
    <View style={styles.header}>
      <BackComponent Onback={back} iconStyle={styles.back} />
      <SearchBar
        value={title}
        isSearchBarEnabled
        isNotRedirect
        onSearch={(text) => {
          // A shorter text is dropped, not passed on as empty: if 'c' is reported after 'ch', the
          // value remains 'ch'.
          if (text.length > 1) setValue(text);
        }}
        style={styles.search}
      />
    </View>
  );
}

/** Search as you type: brands, products, categories and suggestions, or the history before typing. */
export function ProductAutocompletionScreen({ route }: { route: ScreenRoute<'Product_Autocompletion_Screen'> }) {
  const title = route.params?.title;
  // Starts empty even when the route brings a title: the title goes to the search field, and
  // nothing is searched until the field reports a text.
  const [value, setValue] = useState('');
  // Made in a state initialiser, so one client serves the whole life of the screen; a new one on
  // each render would disturb the running search. The key is read at that first render, so it must
  // be held before the screen mounts.
  const [client] = useState(() => getSeachClient(heldSearchKey()));
  // The function itself is handed to `useState`, which calls it once and keeps the result.
  const [insights] = useState(searchInsights);
  const popularSearch = useAppSelector((state) => state.productAutocompletion.popularSearch);
  const searching = isSearchable(value);

  // Three states are drawn: a searchable text gives the sections, an empty text with
  // `popularSearch` set gives the history, and anything else, such as '  ', leaves the scroll view
  // empty. `InstantSearch` stays mounted through all of them. Taps are handled while the keyboard
  // is up, so a row responds to the first press.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.screen}>
          <LoadingView
            header={<ProductSearchAutoCompletion title={title} value={value} setValue={setValue} />}
            offline="always"
          >
            <InstantSearch searchClient={client} insights={insights} future={FUTURE}>
              {searching ? (
                <>
                  <CustomAutocomplete />
                  <CustomSearchBox value={value} />
                  <CustomErrorStatus />
                </>
              ) : null}
              <ScrollView
                style={styles.screen}
                contentContainerStyle={styles.content}
                keyboardShouldPersistTaps="handled"
                testID="autocompletion"
              >
                {searching ? (
                  <>
                    <SectionIndex indexName={BRANDS_INDEX}>
                      <AutocompletionBrands />
                    </SectionIndex>
                    <SectionIndex indexName={PRODUCTS_INDEX}>
                      <AutocompletionProducts value={value} />
                    </SectionIndex>
                    <SectionIndex indexName={CATEGORIES_INDEX}>
                      <AutocompletionCategories />
                    </SectionIndex>
                    <SectionIndex indexName={SUGGESTIONS_INDEX}>
                      <AutocompletionSuggestions />
                    </SectionIndex>
                  </>
                ) : value === '' && popularSearch ? (
                  <AutocompletionSuggestionsHistoric popularSearchData={popularSearch} />
                ) : null}
              </ScrollView>
            </InstantSearch>
          </LoadingView>
        </View>
      </TouchableWithoutFeedback>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  header: {
    height: 63,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    backgroundColor: Colors.DARK_GREEN4,
  },
  back: { tintColor: Colors.WHITE },
  search: { flex: 1 },
  content: { paddingBottom: 40 },
});
