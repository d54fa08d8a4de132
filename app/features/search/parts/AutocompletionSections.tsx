/*
 * Draws the sections shown while a text is being typed: brands, products, categories, suggestions
 * and a list of names handed in as a prop. CustomSearchBox puts the typed text into the shared
 * search state, SectionIndex ties a section to one index that inherits this text, and the hit
 * sections read their answers through useHits. A tap leads to a link passed to fetchUrl, to a
 * product screen, or to a results screen through openSearchResults. The product section also
 * reports clicks and conversions, which depend on the screen key made at the tap.
 */
import { type ReactNode, useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Connector, Hit } from 'instantsearch.js';
import { Index, useConfigure, useConnector, useHits, useSearchBox } from 'react-instantsearch-core';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { CachedImage } from '@/components/CachedImage';
import { useAppDispatch } from '@/components/hooks';
import { OldPrice } from '@/components/OldPrice';
import { fetchProductBySkuThunk } from '@/features/product/productDetailsSlice';
import {
  resetAutocompletion,
  setSelectedPopularSearch,
  type PopularSearch,
} from '@/features/search/autocompletionSlice';
import { useSearchConversions } from '@/features/search/searchConversions';
import { getHistoricSearch } from '@/features/search/searchHistory';
import { searchTexts } from '@/i18n/texts';
import { fetchUrl } from '@/links/shopLinks';
import { navigateWithKey } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { PRODUCTS_INDEX, type SearchHit } from '@/services/search/SearchClient';
import { AnalyticsSearchEnum } from '@/services/telemetry/AnalyticsService';
import { setIndexesAlgolia } from '@/shell/generalSlice';
import type { AppDispatch } from '@/shell/store';

import { capitalizeWords, parseHighlight } from './highlight';
import { Highlighted, highlightRuns } from './Highlighted';
import { brandPictureUrl, formattedAmount, hitSku, withServicePositions } from './searchHits';

/**
 * The cap is applied when drawing, by slicing the hits; further hits in the answer stay in items
 * but get no card.
 */
const PRODUCT_CARDS = 5;
/**
 * Held outside the component so that transformItems keeps one identity across renders. The hook
 * compares its options between renders, and a function made anew each time would look like changed
 * options and set the widget up again.
 */
const HITS_OPTIONS = { transformItems: withServicePositions };

/** The autocompletion's search parameters. */
export function CustomAutocomplete() {
  // Acts on the index that encloses this component in the tree, so where it is placed decides
  // which searches carry the tag.
  useConfigure({ analytics: true, analyticsTags: ['autocompleteMobile'] });
  return null;
}

/** Sets the shared query to the text: at once from an empty query, else on the next turn. */
export function CustomSearchBox({ value }: { value: string }) {
  const { query, refine } = useSearchBox();
  useEffect(() => {
    // The query read here is the one from the render in which the text changed; it is left out of
    // the dependencies on purpose, so refining does not run the effect a second time.
    if (query === '') {
      refine(value);
      return undefined;
    }
    // The cleanup cancels a timer that has not fired yet. If the text goes from "sho" to "shoe"
    // before the timer runs, only "shoe" is refined; unmounting cancels a pending text as well.
    const next = setTimeout(() => refine(value), 0);
    return () => clearTimeout(next);
    // Only a new text sets the query again; the query following it is the outcome.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  return null;
}

/**
 * The render state is an empty record because the widget gives nothing to draw; it exists only for
 * its effect on the index's parameters.
 */
type SectionQueryWidget = { $$type: 'rarazozuva.sectionQuery'; renderState: Record<never, never> };

// After a failed search the library rolls each index back to the parameters of its last answer,
// the root's text included; held by the section, that text would outweigh every later one (and,
// the same request again, be answered from the client's cache without a request).
const connectSectionQuery: Connector<SectionQueryWidget, Record<string, never>> =
  (_render, unmount = () => undefined) =>
  (widgetParams) => ({
    $$type: 'rarazozuva.sectionQuery',
    // Nothing is done before the first answer, as a rollback can only restore the parameters of an
    // answer already received.
    init() {},
    // The library calls this for the section's own index whenever its widgets render, so a text
    // restored by a rollback is removed here. It is unset rather than replaced: without a text of
    // its own, the section takes the root's.
    render({ helper }) {
      if (helper.state.query !== undefined) {
        // The state is swapped silently because this runs inside the library's render. The
        // ordinary setters emit a change event, which would be handled like a new refinement.
        helper.overrideStateWithoutTriggeringChangeEvent(helper.state.setQueryParameter('query', undefined));
      }
    },
    // Returns no state, so removing the widget leaves the index's remaining parameters alone.
    dispose() {
      unmount();
    },
    // Passes the shared render state through unchanged, as there is nothing to add to it.
    getRenderState: (renderState) => renderState,
    getWidgetRenderState: () => ({ widgetParams }),
  });

function SectionQuery() {
  useConnector(connectSectionQuery, {});
  return null;
}

/** One section's index, which always searches the text that the root holds. */
export function SectionIndex({ indexName, children }: { indexName: string; children: ReactNode }) {
  // SectionQuery has to stand inside Index: that is how its widget is registered on the section's
  // index and receives that index's helper instead of the root's.
  return (
    <Index indexName={indexName}>
      <SectionQuery />
      {children}
    </Index>
  );
}

/** Opens the results of a text on the main index, under a screen of its own. */
export function openSearchResults(dispatch: AppDispatch, text: string, type: AnalyticsSearchEnum): void {
  // The index is set before navigating, so the store is updated by the time the results screen is
  // asked for. The key is the current time in milliseconds, which gives a later search a screen of
  // its own instead of returning to an open one.
  dispatch(setIndexesAlgolia(PRODUCTS_INDEX));
  navigateWithKey(String(Date.now()), ScreenNames.ALGOLIA_SEARCH_SCREEN, { title: text, isSearch: true, type });
  dispatch(setSelectedPopularSearch(text));
}

/**
 * Every field may be missing: a brand without a name is drawn with an empty text, and one without
 * a logo as text only.
 */
interface BrandHit {
  value?: string;
  logo_url?: string;
  id?: string | number;
}

/**
 * A tapped brand is opened by a link whose fragment carries its id: id 42 gives
 * "rarazozuva#mq-42".
 */
export function AutocompletionBrands() {
  const dispatch = useAppDispatch();
  const { items } = useHits<BrandHit>();
  // Leaving with the screen, or when the text is emptied, forgets the autocompletion.
  useEffect(() => () => void dispatch(resetAutocompletion()), [dispatch]);
  // This return stands after the hooks, so the cleanup is registered even while no brand matches.
  // An empty answer hides the section but does not unmount it, and so resets nothing.
  if (items.length === 0) return null;
  return (
    <View style={styles.section} testID="autocompletion-brands">
      <Text style={styles.label}>{searchTexts.autocomplete.brands}</Text>
      {items.map((hit) => (
        <TouchableOpacity
          key={hit.objectID}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => fetchUrl(dispatch, `rarazozuva#mq-${String(hit.id ?? '')}`, hit.value ?? '')}
        >
          {hit.logo_url ? <CachedImage imageUrl={hit.logo_url} style={styles.logo} resizeMode="contain" /> : null}
          <Highlighted runs={highlightRuns(hit, 'value', hit.value ?? '')} style={styles.rowText} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** What a product card shows of a hit. */
export interface ProductCard {
  sku: string;
  name: string;
  price: number;
  oldPrice?: number;
  brandUrl?: string;
  image: string;
  type: string;
  sellerName: string;
  shippedFromAbroad: boolean;
}

/**
 * Reduces a hit to the fields used by both the drawn card and the product screen. A price that
 * formattedAmount cannot give becomes NaN, which keeps the field a number, while a missing old
 * price or brand picture leaves its key out altogether.
 */
export function productCard(hit: SearchHit): ProductCard {
  const card: ProductCard = {
    sku: hitSku(hit.sku),
    name: hit.name,
    price: formattedAmount(hit.price.MAD.default_formated) ?? Number.NaN,
    image: hit.image_url,
    type: hit.type_id,
    sellerName: hit.oaas_offer_seller_name,
    shippedFromAbroad: hit.is_abroad,
  };
  const oldPrice = formattedAmount(hit.price.MAD.default_original_formated);
  if (oldPrice !== undefined) card.oldPrice = oldPrice;
  const brandUrl = brandPictureUrl(hit.brand_img);
  if (brandUrl !== undefined) card.brandUrl = brandUrl;
  return card;
}

export function AutocompletionProducts({ value }: { value: string }) {
  const dispatch = useAppDispatch();
  const { items, sendEvent } = useHits<SearchHit>(HITS_OPTIONS);
  // Keeps its identity while sendEvent keeps its own, so the conversion hook below is not handed a
  // new callback on each render.
  const reportConversion = useCallback(
    (hit: Hit<SearchHit>) => sendEvent('conversion', hit, 'Added To Cart'),
    [sendEvent],
  );
  const followConversion = useSearchConversions(reportConversion);
  const open = useCallback(
    (hit: Hit<SearchHit>) => {
      // One key is made per tap and shared by the conversion follow-up, the opened screen and the
      // product fetch. All three must get the same value, or they would refer to different
      // screens.
      const screenKey = String(Date.now());
      sendEvent('click', hit, 'Product Clicked');
      const card = productCard(hit);
      // The click has been sent by now, so a hit without a SKU still counts as clicked although no
      // screen opens for it.
      if (!card.sku) return;
      // Only a simple product takes its prices along. For other types the two keys are left out of
      // the parameters, so the screen is not given the card's amount.
      const priced = card.type === 'simple';
      followConversion(screenKey, hit);
      navigateWithKey(screenKey, ScreenNames.PRODUCT_SCREEN, {
        name: card.name,
        ...(priced ? { price: card.price, oldPrice: card.oldPrice } : {}),
        sellerName: card.sellerName,
        shippedFromAbroad: card.shippedFromAbroad,
        image: card.image,
        brandUrl: card.brandUrl,
        searchHit: { objectID: hit.objectID, queryID: hit.__queryID },
      });
      // Started after navigating and not awaited: the screen opens with what the card knows while
      // the details are requested under its key.
      void dispatch(fetchProductBySkuThunk({ screenKey, sku: card.sku }));
    },
    [dispatch, followConversion, sendEvent],
  );
  if (items.length === 0) return null;
  return (
    <View style={styles.section} testID="autocompletion-products">
      <View style={styles.labelRow}>
        <Text style={styles.label}>{searchTexts.autocomplete.products}</Text>
        <TouchableOpacity
          accessibilityRole="link"
          hitSlop={8}
          onPress={() => openSearchResults(dispatch, value, AnalyticsSearchEnum.search)}
        >
          <Text style={styles.seeAll}>{searchTexts.autocomplete.seeAll}</Text>
        </TouchableOpacity>
      </View>
      <FlatList
        horizontal
        data={items.slice(0, PRODUCT_CARDS)}
        keyExtractor={(hit) => hit.objectID}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.cards}
        renderItem={({ item }) => {
          // The card is derived from the hit here and once more on a tap, because open needs the
          // hit itself for its events and identifiers.
          const card = productCard(item);
          return (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={card.name}
              style={styles.card}
              onPress={() => open(item)}
            >
              <CachedImage imageUrl={card.image} style={styles.picture} resizeMode="contain" />
              <Text style={styles.cardName} numberOfLines={2}>
                {card.name}
              </Text>
              <Text style={styles.price}>{`${card.price} Dh`}</Text>
              {card.oldPrice !== undefined ? <OldPrice oldPrice={card.oldPrice} price={card.price} /> : null}
            </TouchableOpacity>
          );
        }}
      />
    </View>
  );
}

interface CategoryHit {
  name?: string;
  product_count?: number;
  url?: string;
}

/**
 * The link joins the category's own address and a fragment with its object id: url "/shoes" and id
 * "12" give "/shoes#mg-12". The product count follows the highlighted name as a suffix such as "
 * (24)", and a missing count is shown as 0.
 */
export function AutocompletionCategories() {
  const dispatch = useAppDispatch();
  const { items } = useHits<CategoryHit>();
  if (items.length === 0) return null;
  return (
    <View style={styles.section} testID="autocompletion-categories">
      <Text style={styles.label}>{searchTexts.autocomplete.categories}</Text>
      {items.map((hit) => (
        <TouchableOpacity
          key={hit.objectID}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => fetchUrl(dispatch, `${hit.url ?? ''}#mg-${hit.objectID}`, hit.name ?? '')}
        >
          <Highlighted
            runs={highlightRuns(hit, 'name', hit.name ?? '')}
            suffix={` (${hit.product_count ?? 0})`}
            style={styles.rowText}
          />
        </TouchableOpacity>
      ))}
    </View>
  );
}

interface SuggestionHit {
  query?: string;
}

/**
 * The text is what gets searched, while the runs are only what is drawn, so the two may differ in
 * capitals or highlighting.
 */
function SuggestionRow({ text, runs, save }: { text: string; runs: ReturnType<typeof parseHighlight>; save: boolean }) {
  const dispatch = useAppDispatch();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.row}
      onPress={() => {
        openSearchResults(dispatch, text, AnalyticsSearchEnum.popin);
        // Called only for rows that ask for it, after the results screen has been requested; its
        // outcome is not waited for.
        if (save) void getHistoricSearch(text);
      }}
    >
      <Highlighted runs={runs} style={styles.rowText} />
    </TouchableOpacity>
  );
}

/**
 * Unlike the other sections, this one has no early return, so its heading is drawn even when there
 * are no hits.
 */
export function AutocompletionSuggestions() {
  const { items } = useHits<SuggestionHit>();
  return (
    <View style={styles.section} testID="autocompletion-suggestions">
      <Text style={styles.label}>{searchTexts.autocomplete.suggestions}</Text>
      {items.map((hit) => (
        <SuggestionRow
          key={hit.objectID}
          text={hit.query ?? ''}
          runs={highlightRuns(hit, 'query', hit.query ?? '')}
          save
        />
      ))}
    </View>
  );
}

export function AutocompletionSuggestionsHistoric({ popularSearchData }: { popularSearchData?: PopularSearch }) {
  // Empty names are dropped before counting, so a list holding nothing else hides the section.
  // Names may repeat, which is why the row keys include the position: two "tv" entries become
  // "tv-0" and "tv-1".
  const entries = (popularSearchData?.items ?? []).map((item) => item.name).filter((name) => name !== '');
  if (entries.length === 0) return null;
  return (
    <View style={styles.section} testID="autocompletion-history">
      <Text style={styles.label}>{searchTexts.autocomplete.history}</Text>
      {entries.map((name, position) => (
        <SuggestionRow
          key={`${name}-${position}`}
          text={name}
          runs={[{ text: capitalizeWords(name), highlighted: false }]}
          save={false}
        />
      ))}
    </View>
  );
}

/**
 * Cards have a fixed size, so names of one and two lines still give a row of equal heights.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingTop: 14 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { ...TextStyles.bold15, color: Colors.BLACK, marginBottom: 6 },
  seeAll: { ...TextStyles.medium13, color: Colors.TURQUOISE },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 9 },
  rowText: { flex: 1, ...TextStyles.regular14, color: Colors.EERIE_BLACK },
  logo: { width: 40, height: 40 },
  cards: { gap: 10, paddingVertical: 6 },
  card: {
    width: 120,
    height: 160,
    padding: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.GRAY_10,
    backgroundColor: Colors.WHITE,
  },
  picture: { width: '100%', height: 70 },
  cardName: { marginTop: 4, ...TextStyles.regular11, color: Colors.EERIE_BLACK },
  price: { marginTop: 2, ...TextStyles.bold13, color: Colors.BLACK },
});
