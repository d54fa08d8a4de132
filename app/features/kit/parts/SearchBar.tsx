import { type ComponentRef, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useStore } from 'react-redux';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { useDebounceText } from '@/components/debounceText';
import { useAppDispatch } from '@/components/hooks';
import {
  productAutocompletionLocalStorageSearchThunk,
  setSearchText,
  setSelectedPopularSearch,
} from '@/features/search/autocompletionSlice';
import { getHistoricSearch } from '@/features/search/searchHistory';
import { getApiKey } from '@/features/search/searchStore';
import { translate } from '@/i18n';
import { navigate, navigateWithKey } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { deviceInfo } from '@/platform/device-info';
import { AnalyticsSearchEnum } from '@/services/telemetry/AnalyticsService';
import { setIndexesAlgolia } from '@/shell/generalSlice';
import type { RootState } from '@/shell/store';

/** An enabled bar takes the keyboard this long after it is created or enabled. */
export const FOCUS_DELAY_MS = 100;
const SEARCH_INDEX = 'magento2_prod_fr_products';

export interface SearchBarProps {
  /** Called with the settled text while the bar is enabled. */
  onSearch?: (text: string) => void;
  /** The bar takes typed text and the keyboard. */
  isSearchBarEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The text to start with. */
  value?: string;
  /** A touch does not open the search-as-you-type screen. */
  isNotRedirect?: boolean;
}

function focusField(field: ComponentRef<typeof TextInput> | null): void {
  if (!field) return;
  // The browser would scroll the sliding card's clipped container to bring the field in view.
  if (Platform.OS === 'web') (field as unknown as HTMLElement).focus({ preventScroll: true });
  else field.focus();
}

/** The shared search field: an entry point to the search-as-you-type screen, or that screen's own field. */
export function SearchBar({
  onSearch,
  isSearchBarEnabled = false,
  style,
  value,
  isNotRedirect = false,
}: SearchBarProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The store's text is read once: from then on the text lives in the bar.
  const [text, setText] = useState(() => (value ? value : store.getState().productAutocompletion.searchText));
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const settled = useDebounceText(text);

  useEffect(() => {
    if (!isSearchBarEnabled) {
      Keyboard.dismiss();
      return undefined;
    }
    const focusing = setTimeout(() => focusField(input.current), FOCUS_DELAY_MS);
    return () => clearTimeout(focusing);
  }, [isSearchBarEnabled]);

  const onSettled = useEffectEvent((search: string) => {
    if (search.length > 0 && isSearchBarEnabled) {
      dispatch(setSearchText(search));
      onSearch?.(search);
    } else {
      void dispatch(productAutocompletionLocalStorageSearchThunk());
    }
  });
  useEffect(() => onSettled(settled), [settled]);

  const submit = () => {
    if (text.length <= 1) return;
    // A key of its own for each search, so two searches stack two result screens.
    const screenKey = String(Date.now());
    dispatch(setIndexesAlgolia(SEARCH_INDEX));
    navigateWithKey(screenKey, ScreenNames.ALGOLIA_SEARCH_SCREEN, {
      title: text,
      isSearch: true,
      type: AnalyticsSearchEnum.search,
    });
    dispatch(setSelectedPopularSearch(text));
    void getHistoricSearch(text);
  };

  const touch = () => {
    dispatch(setSearchText(text));
    if (!isNotRedirect) navigate(ScreenNames.PRODUCT_AUTOCOMPLETION_SCREEN, { title: value });
    getApiKey();
  };

  // On the web a click on the cross moves the focus to the cross; the field takes it back so typing goes on.
  const clear = () => {
    setText('');
    if (isSearchBarEnabled) focusField(input.current);
  };

  // The web's field knows no press-in; a click is its touch. The click stops at the field, as a phone's
  // field keeps its touch: a touchable around it (the screen that closes the keyboard) must not take it.
  const touchHandler =
    Platform.OS === 'web'
      ? {
          onClick: (event: { stopPropagation: () => void }) => {
            event.stopPropagation();
            touch();
          },
        }
      : { onPressIn: touch };
  const empty = text.length === 0;

  return (
    <View style={[styles.bar, style]}>
      <TextInput
        ref={input}
        value={text}
        onChangeText={setText}
        onSubmitEditing={submit}
        {...touchHandler}
        editable={deviceInfo.getPlatformOs() !== 'ios' || isSearchBarEnabled}
        placeholder={translate('header.searchPlaceholder')}
        placeholderTextColor={Colors.GRAY_50}
        numberOfLines={1}
        multiline={false}
        inputMode="search"
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.field}
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="search Icon"
        onPress={empty ? submit : clear}
        hitSlop={8}
        style={styles.button}
      >
        <Image source={empty ? Icons.search : Icons.delete_search} style={styles.icon} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: Colors.WHITE,
    paddingLeft: 15,
    paddingRight: 6,
  },
  field: {
    flex: 1,
    height: '100%',
    padding: 0,
    ...TextStyles.regular14,
    color: Colors.EERIE_BLACK,
  },
  button: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
});
