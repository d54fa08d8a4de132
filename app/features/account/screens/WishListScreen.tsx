/*
 * Shows the wish list as a two-column grid with a button that puts every item into the cart. The
 * items and the statuses of reading and changing them come from the `wishList` slice; the screen
 * derives from them one display state, which governs the skeleton, the retry, the grid and the
 * footer button. `refresh` serves the pull gesture, the retry and the reload hook alike. Writes
 * are kept apart from that state: they lay a loader over the grid without hiding it.
 */
import { useRoute } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { LoaderAPI } from '@/components/LoaderAPI';
import { LoadingView } from '@/components/LoadingView';
import { Header } from '@/components/SheetHeader/Header';
import { SkeletonMode } from '@/components/Skeleton/SkeletonMode';
import { wishCardRecord, wishListHasPrices } from '@/features/account/parts/bookingRules';
import { readNetwork, useOffline, useReloadWhenOnline } from '@/features/account/parts/listState';
import { WishListItem } from '@/features/account/parts/WishListItem';
import { addAllToCart, fetchWishList, resetWishList, type WishListEntry } from '@/features/account/WishListSlice';
import { EmptyView } from '@/features/kit/parts/EmptyView';
import { TouchableProductModeEnum } from '@/features/kit/TouchableProductModeEnum';
import { toastTexts } from '@/i18n/fr';
import { accountTexts, commonTexts } from '@/i18n/texts';
import { navigateToProduct } from '@/links/openers';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import { showToast } from '@/services/model/Toast';

const CARD_HEIGHT = 350;
const EMPTY_TEXT = accountTexts.wishList.empty;
/**
 * The list is drawn in both of these states because `idle` stands here for a list without prices,
 * not for one that was not read. Loading and error are left out, so they replace the grid.
 */
const VISIBLE = [ApiServiceStatus.success, ApiServiceStatus.idle] as const;

/** The customer's wish list as a two-column grid. */
export function WishListScreen() {
  const dispatch = useAppDispatch();
  // Registered twice: in the account stack and over everything.
  const routeName = useRoute<ScreenRoute<'WishList_Screen' | 'WishList_Screen1'>>().name;
  const held = useAppSelector((state) => state.wishList.wishList?.items);
  // The fallback array is memoised: a fresh `[]` on every render would change `items` each time
  // and rebuild the card records for nothing.
  const items = useMemo(() => held ?? [], [held]);
  const readStatus = useAppSelector((state) => state.wishList.wishListWsStatus);
  // Folds the three write statuses into one boolean, so the component renders again for them only
  // when the combined answer flips.
  const busy = useAppSelector(
    (state) =>
      state.wishList.deleteWishListWsStatus === ApiServiceStatus.loading ||
      state.wishList.addAllToCartWishListWsStatus === ApiServiceStatus.loading ||
      state.wishList.addWishListWsStatus === ApiServiceStatus.loading,
  );
  const offline = useOffline();
  const priced = wishListHasPrices(items);
  // One record per item, kept while the list is, so that a card reads its product only when it changes.
  const records = useMemo(() => items.map(wishCardRecord), [items]);

  // The held items are dropped before the read starts, so a refresh that fails ends with an empty
  // list and therefore in the error state with its retry.
  const refresh = useCallback(() => {
    readNetwork(dispatch);
    dispatch(resetWishList());
    void dispatch(fetchWishList());
  }, [dispatch]);
  useReloadWhenOnline(offline, readStatus === ApiServiceStatus.error, refresh);

  const addAll = () => {
    // The footer button is also present under an empty list, so the press is answered with a toast
    // here instead of an empty request.
    if (items.length === 0) {
      showToast('info', toastTexts.wishListEmpty);
      return;
    }
    // Just the two identifiers of each item are passed on; the rest of the entry stays behind.
    void dispatch(addAllToCart(items.map(({ sku, wishlist_item_id }) => ({ sku, wishlist_item_id }))));
  };

  // A failed read with nothing to show offers its retry; one with items keeps them.
  const state =
    readStatus === ApiServiceStatus.loading
      ? ApiServiceStatus.loading
      : readStatus === ApiServiceStatus.error && items.length === 0
        ? ApiServiceStatus.error
        : priced
          ? ApiServiceStatus.success
          : ApiServiceStatus.idle;

  // `records` runs parallel to `items`, so the index finds the card's memoised product; the
  // fallback builds one if the two are ever out of step. Items 0, 2, 4 and so on get the right
  // margin that forms the gap between the columns.
  const renderItem = ({ item, index }: { item: WishListEntry; index: number }) => (
    <WishListItem
      product={records[index] ?? wishCardRecord(item)}
      mode={TouchableProductModeEnum.grid}
      height={CARD_HEIGHT}
      index={index}
      onPress={() => navigateToProduct(dispatch, item.sku)}
      style={[styles.card, index % 2 === 0 ? styles.left : null]}
    />
  );

  // A failed read with three priced items yields `success` and keeps the grid; with no items it
  // yields `error`, which also removes the footer. The keys carry the index because the same SKU
  // may be listed twice. `refreshing` stays false, since the skeleton already shows a running
  // read, and the loader over the screen is held back while offline.
  return (
    <View style={styles.screen} testID={`route-${routeName}`}>
      <LoadingView
        header={<Header title={commonTexts.wishList} />}
        offline="always"
        offlineUntilConnected
        state={state}
        childrenVisibleStates={VISIBLE}
        mode={SkeletonMode.wishList}
        onRetry={refresh}
        footer={
          state !== ApiServiceStatus.loading && state !== ApiServiceStatus.error ? (
            <CustomButton
              title={accountTexts.wishList.addAll}
              onPress={addAll}
              styleButton={styles.addAll}
              styleText={styles.addAllText}
            />
          ) : null
        }
      >
        {/* Above the list, not in its place: unpriced items stay listed and the list still refreshes. */}
        {readStatus !== ApiServiceStatus.loading && !priced && state !== ApiServiceStatus.error
          ? EmptyView(EMPTY_TEXT, styles.empty)
          : null}
        <FlashList
          data={items}
          masonry
          numColumns={2}
          keyExtractor={(item, index) => `${index}-${item.sku}`}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        />
      </LoadingView>
      <LoaderAPI loading={busy && !offline} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  empty: { top: 0, flex: 1 },
  list: { paddingHorizontal: 10, paddingTop: 10 },
  card: { marginBottom: 8, flex: 1 },
  left: { marginRight: 8 },
  addAll: { width: '80%', backgroundColor: Colors.TURQUOISE, marginTop: 10, marginBottom: 20 },
  addAllText: { color: Colors.WHITE },
});
