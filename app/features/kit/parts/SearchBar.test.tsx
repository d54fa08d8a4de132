/*
 * Runs the search bar against a store built from the two real slices it writes to, with navigation
 * and the API key request replaced by recorders. Each test draws a bar through drawBar, types,
 * presses or submits, then reads the field, the store, the list of dispatched action types and the
 * recorded navigations. The recorders are shared by the whole file, so they are emptied before
 * each test. The clock is faked: a debounced search or a delayed focus happens only when wait
 * moves it forward.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Keyboard, Platform, TextInput } from 'react-native';
import { Provider } from 'react-redux';

import { Icons } from '@/assets/Icons';
import { DEBOUNCE_TEXT_MS } from '@/components/debounceText';
import { autocompletionSlice } from '@/features/search/autocompletionSlice';
import { HISTORIC_SEARCHES } from '@/features/search/searchHistory';
import { connectSearchClient } from '@/features/search/searchStore';
import { type NavigationAction, navigationRef } from '@/navigation/NavigationService';
import type { FakeDeviceInfo } from '@/platform/device-info/fake';
import { AnalyticsSearchEnum } from '@/services/telemetry/AnalyticsService';
import { generalSlice } from '@/shell/generalSlice';

import { FOCUS_DELAY_MS, SearchBar, type SearchBarProps } from './SearchBar';

/**
 * A history load is counted by the pending action its thunk dispatches on starting, so the count
 * does not depend on storage answering. The text must match the thunk's type: after a rename, the
 * checks that expect no load would pass without proving anything.
 */
const HISTORY_LOAD = 'getProductAutocompletionSearchLocalStorage/pending';
const PLACEHOLDER = 'Recherchez un produit, une marque ...';
/**
 * The bar reads the platform from two places: deviceInfo decides whether the field is editable,
 * Platform.OS decides how it is focused and touched. Tests set device.os for the first and replace
 * Platform.OS for the second.
 */
const device = jest.requireMock<{ deviceInfo: FakeDeviceInfo }>('@/platform/device-info').deviceInfo;

/**
 * Plain navigate calls land here; navigations that carry their own screen key go through dispatch
 * and land in keyed.
 */
const opened: { name: string; params?: object }[] = [];
const keyed: NavigationAction[] = [];
const keyRequests = jest.fn();

beforeAll(() => {
  navigationRef.current = {
    isReady: () => true,
    navigate: (name, params) => opened.push({ name, params }),
    dispatch: (action) => keyed.push(action),
    canGoBack: () => false,
    goBack: () => undefined,
    getCurrentRoute: () => undefined,
    getRootState: () => undefined,
  };
  // No key held: each renewal check asks for one, so every check shows.
  connectSearchClient({ getState: () => ({ homePage: { Apikey: '', ExpiresOn: '' } }), dispatch: keyRequests });
});
afterAll(() => {
  navigationRef.current = null;
});

// Fake timers go on before anything is drawn, so the timers a bar sets when it is created are on
// the fake clock. The arrays are emptied in place because the navigation fake keeps pushing to
// these same two.
beforeEach(async () => {
  jest.useFakeTimers();
  opened.length = 0;
  keyed.length = 0;
  keyRequests.mockClear();
  // On android the field stays editable even while the bar is disabled, which lets the tests type
  // into a disabled bar; fireEvent ignores typing in a field that is not editable.
  device.os = 'android';
  await AsyncStorage.clear();
});
// Restoring also undoes replaceProperty, so a case that sets Platform.OS to web does not change
// the platform for the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function drawBar(props: SearchBarProps = {}, storedSearch = '') {
  const actions: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push((action as { type: string }).type);
    return next(action);
  };
  // The index starts on categories so that a submit, which switches it to products, leaves a
  // visible change.
  const store = configureStore({
    reducer: { general: generalSlice.reducer, productAutocompletion: autocompletionSlice.reducer },
    preloadedState: {
      general: { ...generalSlice.getInitialState(), algolia_indexes: 'magento2_prod_fr_categories' },
      productAutocompletion: { ...autocompletionSlice.getInitialState(), searchText: storedSearch },
    },
    // The recorder comes after the default middleware, so thunk functions have already been taken
    // out by the thunk middleware and what it sees are plain actions with a type.
    middleware: (defaults) => defaults().concat(record),
  });
  render(
    <Provider store={store}>
      <SearchBar {...props} />
    </Provider>,
  );
  // field is a function so that each read queries the current tree; an element kept from before an
  // update could show old props.
  return { store, actions, field: () => screen.getByPlaceholderText(PLACEHOLDER) };
}

// The test renderer's field is a mock whose methods sit on its prototype; already a mock, shared by every field.
const fieldFocus = () => jest.spyOn((TextInput as unknown as { prototype: { focus(): void } }).prototype, 'focus');
/**
 * Timers that fire here set state, so the clock moves inside act and the redraw is done before the
 * next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const historyLoads = (actions: string[]) => actions.filter((type) => type === HISTORY_LOAD).length;
/**
 * The button keeps the same label whether it searches or clears, so only its picture tells the two
 * states apart.
 */
const rightIcon = () => screen.getByLabelText('search Icon').findByType(Image).props.source;

describe('SearchBar', () => {
  describe('text', () => {
    // The bar tests whether value is truthy, so an empty string falls back to the store's text
    // just as a missing value does.
    it.each([
      ['the given value', 'iphone', 'casque', 'iphone'],
      ['the store’s search text without a value', undefined, 'casque', 'casque'],
      ['the store’s search text for an empty value', '', 'casque', 'casque'],
    ])('starts with %s', (_case, value, stored, shown) => {
      const { field } = drawBar({ value }, stored);
      expect(field().props.value).toBe(shown);
    });

    it('keeps its own text when the store’s search text changes', () => {
      const { store, field } = drawBar({}, 'casque');
      act(() => void store.dispatch(autocompletionSlice.actions.setSearchText('montre')));
      expect(field().props.value).toBe('casque');
    });

    // Only a disabled bar on iOS refuses typing; either another platform or being enabled is
    // enough to make the field editable.
    it.each([
      ['android', false, true],
      ['android', true, true],
      ['ios', false, false],
      ['ios', true, true],
    ] as const)('on %s, enabled %p, takes typing: %p', (os, isSearchBarEnabled, editable) => {
      device.os = os;
      const { field } = drawBar({ isSearchBarEnabled });
      expect(field().props.editable).toBe(editable);
    });
  });

  describe('settled text', () => {
    // The bar would search any non-empty settled text, so holding back a single character is up to
    // useDebounceText.
    it('searches once, 500 ms after the last keystroke, and never for a single character', () => {
      const onSearch = jest.fn();
      const { field, store } = drawBar({ isSearchBarEnabled: true, onSearch });
      fireEvent.changeText(field(), 't');
      wait(DEBOUNCE_TEXT_MS * 2);
      expect(onSearch).not.toHaveBeenCalled();
      expect(store.getState().productAutocompletion.searchText).toBe('');

      // Each keystroke restarts the delay. With 500 ms, "tv" is typed at 0 and "tvs" at 499; at
      // 998 nothing has been searched, and the 1 ms after that completes the 500 ms since "tvs".
      // "tv" itself is not searched.
      fireEvent.changeText(field(), 'tv');
      wait(DEBOUNCE_TEXT_MS - 1);
      fireEvent.changeText(field(), 'tvs');
      wait(DEBOUNCE_TEXT_MS - 1);
      expect(onSearch).not.toHaveBeenCalled();
      wait(1);
      expect(onSearch.mock.calls).toEqual([['tvs']]);
      expect(store.getState().productAutocompletion.searchText).toBe('tvs');
    });

    // In the bar, an empty settled text leads to the history load. The count is taken just before
    // the clearing, so an unchanged count shows that the emptied field did not settle as a new
    // text.
    it('neither searches nor reloads the history when the field is cleared after a search', () => {
      const onSearch = jest.fn();
      const { field, actions } = drawBar({ isSearchBarEnabled: true, onSearch });
      fireEvent.changeText(field(), 'tv');
      wait(DEBOUNCE_TEXT_MS);
      const loads = historyLoads(actions);
      fireEvent.press(screen.getByLabelText('search Icon'));
      expect(field().props.value).toBe('');
      wait(DEBOUNCE_TEXT_MS * 4);
      expect(onSearch).toHaveBeenCalledTimes(1);
      expect(historyLoads(actions)).toBe(loads);
    });

    // No time passes in these cases: the starting text counts as settled at once and the first
    // effect handles it. It is searched only if the bar is enabled and the text is not empty;
    // otherwise the history is loaded instead, even for "casque" in a disabled bar.
    it.each([
      // enabled, value → searches, history loads, when created
      [false, undefined, [], 1],
      [false, 'a', [], 1],
      [false, 'casque', [], 1],
      [true, undefined, [], 1],
      [true, 'casque', [['casque']], 0],
    ])(
      'enabled %p with %p: searches %j and loads the history %p times when created',
      (enabled, value, searches, loads) => {
        const onSearch = jest.fn();
        const { actions } = drawBar({ isSearchBarEnabled: enabled, value, onSearch });
        expect(onSearch.mock.calls).toEqual(searches);
        expect(historyLoads(actions)).toBe(loads);
      },
    );

    it('never searches while disabled, whatever is typed', () => {
      const onSearch = jest.fn();
      const { field } = drawBar({ onSearch });
      fireEvent.changeText(field(), 'casque');
      wait(DEBOUNCE_TEXT_MS);
      expect(onSearch).not.toHaveBeenCalled();
    });
  });

  describe('keyboard', () => {
    it('takes the focus 100 ms after it is created when enabled', () => {
      const focus = fieldFocus();
      // The focus mock is shared by the fields of all tests, so calls left from earlier ones are
      // cleared before counting.
      focus.mockClear();
      drawBar({ isSearchBarEnabled: true });
      wait(FOCUS_DELAY_MS - 1);
      expect(focus).not.toHaveBeenCalled();
      wait(1);
      expect(focus).toHaveBeenCalledTimes(1);
    });

    // The dismissal runs in the effect of the first render, without the focus delay, so the clock
    // need not move.
    it('closes the keyboard when it is created disabled', () => {
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      drawBar({ isSearchBarEnabled: false });
      expect(dismiss).toHaveBeenCalledTimes(1);
    });
  });

  describe('submit', () => {
    it('does nothing for a single character', async () => {
      const { field, store } = drawBar({ value: 'a' });
      fireEvent(field(), 'submitEditing');
      // Gives pending promise callbacks a turn, so a history write started by mistake would have a
      // chance to show in the checks below.
      await act(async () => undefined);
      expect(keyed).toEqual([]);
      expect(store.getState().general.algolia_indexes).toBe('magento2_prod_fr_categories');
      expect(await AsyncStorage.getItem(HISTORIC_SEARCHES)).toBeNull();
    });

    it('opens the results under a new key each time, on the products index, and keeps the search', async () => {
      const { field, store } = drawBar({ value: 'tv' });
      // The fake clock also drives Date.now, and the bar uses that instant as the screen key.
      // Moving it by 5 ms gives the second submit another key; without the wait both would carry
      // the same one.
      const first = Date.now();
      fireEvent(field(), 'submitEditing');
      wait(5);
      fireEvent(field(), 'submitEditing');

      expect(keyed).toEqual(
        [first, first + 5].map((instant) => ({
          type: 'NAVIGATE',
          payload: {
            key: String(instant),
            name: 'Algolia_Search_Screen',
            params: { title: 'tv', isSearch: true, type: AnalyticsSearchEnum.search },
          },
        })),
      );
      expect(store.getState().general.algolia_indexes).toBe('magento2_prod_fr_products');
      expect(store.getState().productAutocompletion.selectedPopularSearch).toBe('tv');
      // The bar does not wait for the history write, so the test polls for it. Two submits of the
      // same text leave a single entry.
      await waitFor(async () => expect(await AsyncStorage.getItem(HISTORIC_SEARCHES)).toBe(JSON.stringify(['tv'])));
    });
  });

  describe('right button', () => {
    // On an empty field the button calls the same submit as the keyboard, which returns at once
    // for texts of one character or none.
    it('shows the search icon on an empty field, where it does nothing', () => {
      drawBar();
      expect(rightIcon()).toBe(Icons.search);
      fireEvent.press(screen.getByLabelText('search Icon'));
      expect(keyed).toEqual([]);
    });

    it('shows the clearing icon over a text, and empties the field', () => {
      const { field } = drawBar({ value: 'casque' });
      expect(rightIcon()).toBe(Icons.delete_search);
      fireEvent.press(screen.getByLabelText('search Icon'));
      expect(field().props.value).toBe('');
      expect(rightIcon()).toBe(Icons.search);
    });

    // Platform.OS is what focusField reads, and its web and native branches both end in the mocked
    // focus, so one counter serves both. The enabled flag decides whether the field is focused
    // again, not the platform.
    it.each([
      // os, enabled → the cleared field takes the keyboard again
      ['ios', true, 1],
      ['web', true, 1],
      ['ios', false, 0],
      ['web', false, 0],
    ] as const)('on %s, enabled %p, clearing focuses the field %p times', (os, isSearchBarEnabled, focuses) => {
      jest.replaceProperty(Platform, 'OS', os);
      const focus = fieldFocus();
      const { field } = drawBar({ value: 'tajine', isSearchBarEnabled });
      // The focus given at creation is not the one looked for.
      wait(FOCUS_DELAY_MS);
      focus.mockClear();
      fireEvent.press(screen.getByLabelText('search Icon'));
      expect(field().props.value).toBe('');
      expect(focus).toHaveBeenCalledTimes(focuses);
    });
  });

  describe('touch', () => {
    // The title is the value the bar was given, not what has been typed: after typing "cas" over
    // "casque" the screen still opens with "casque", while the store receives "cas". The key check
    // runs even when the touch opens nothing.
    it.each([
      ['without a value opens the search-as-you-type screen without a title', {}, [{ title: undefined }]],
      ['with a value opens it with that title', { value: 'casque' }, [{ title: 'casque' }]],
      ['that must not redirect opens nothing', { value: 'casque', isNotRedirect: true }, []],
    ])('a touch %s', (_case, props: SearchBarProps, titles) => {
      const { field, store } = drawBar(props, 'montre');
      fireEvent.changeText(field(), 'cas');
      fireEvent(field(), 'pressIn');
      expect(store.getState().productAutocompletion.searchText).toBe('cas');
      expect(opened).toEqual(titles.map((params) => ({ name: 'Product_Autocompletion_Screen', params })));
      expect(keyRequests).toHaveBeenCalledTimes(1);
    });

    // isNotRedirect follows the enabled flag here, so the enabled case opens no screen and the
    // disabled one opens exactly one. In both, the typed text reaches the store, which shows that
    // the click ran the whole touch.
    it.each([true, false])(
      'on the web, enabled %p, a click is the touch and goes no further than the field',
      (isSearchBarEnabled) => {
        jest.replaceProperty(Platform, 'OS', 'web');
        const { field, store } = drawBar({ isSearchBarEnabled, isNotRedirect: isSearchBarEnabled });
        fireEvent.changeText(field(), 'cas');
        // A click reaching the screen around the field would close the keyboard it has just opened.
        const stopPropagation = jest.fn();
        fireEvent(field(), 'click', { stopPropagation });
        expect(stopPropagation).toHaveBeenCalledTimes(1);
        expect(store.getState().productAutocompletion.searchText).toBe('cas');
        expect(opened).toHaveLength(isSearchBarEnabled ? 0 : 1);
      },
    );
  });
});
