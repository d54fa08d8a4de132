/*
 * Draws a landing page from the rows of widgets that the home slice of the store holds. The screen
 * starts no load when it mounts: it follows the record and its status, and its one request is the
 * retry, made with `getLpHp`. `LoadingView` shows the list in the success state, and each row
 * hands its widgets to `HomeItem`. When the route arrives with another `screenKey` while the
 * screen is still mounted, the list scrolls back to its top.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { useAppSelector } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { SkeletonMode } from '@/components/Skeleton/SkeletonMode';
import { getLpHp } from '@/features/home/homepageSlice';
import { HomeItem } from '@/features/home/parts/HomeItem';
import { type ContentPageParams, usePageRetry } from '@/features/home/parts/pageRetry';
import { WishListBadge } from '@/features/kit/parts/WishListBadge';
import type { ScreenRoute } from '@/navigation/RouteParams';
import type { HomeRow } from '@/services/mobile-api/ContentApi';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

const VISIBLE = [ApiServiceStatus.success] as const;

export interface LpHpParams extends ContentPageParams {
  screenKey?: string;
}

/**
 * Rows 0 and 1 sit flush; from row 2 on, a margin of 10 sets a row apart. The widget key joins
 * type and position because one row may hold two widgets of the same type.
 */
function Row({ row, index }: { row: HomeRow; index: number }) {
  return (
    <View style={index < 2 ? undefined : styles.spaced}>
      {row.map((widget, position) => (
        <HomeItem key={`${widget.type}-${position}`} item={widget} isSecondary={false} isFlash />
      ))}
    </View>
  );
}

/** A landing page drawn like the home page, from its rows of widgets. */
export function LpHpScreen() {
  const route = useRoute<ScreenRoute<'Lp_Hp'>>();
  const screenKey = route.params?.screenKey;
  const rows = useAppSelector((state) => state.homePage.LpHp);
  const status = useAppSelector((state) => state.homePage.LpHpStatus);
  const list = useRef<FlatList<HomeRow>>(null);
  const retry = usePageRetry(getLpHp);

  // Opened again through a link: the new page shows from its top.
  const shownKey = useRef(screenKey);
  // The ref starts with the key of the first render, so mounting scrolls nothing, and neither does
  // a return with the same key. With no list mounted the scroll is skipped, yet the key still
  // counts as shown.
  useEffect(() => {
    if (shownKey.current === screenKey) return;
    shownKey.current = screenKey;
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [screenKey]);

  return (
    <View style={styles.screen} testID="route-Lp_Hp">
      <LoadingView state={status} childrenVisibleStates={VISIBLE} mode={SkeletonMode.home_page} onRetry={retry}>
        <FlatList
          ref={list}
          testID="landing-rows"
          data={rows ?? []}
          keyExtractor={(row, index) => `${String(row[0]?.group ?? '')}-${index}`}
          renderItem={({ item, index }) => <Row row={item} index={index} />}
          maxToRenderPerBatch={10}
          windowSize={5}
          removeClippedSubviews={Platform.OS !== 'web'}
          style={styles.list}
        />
      </LoadingView>
      <WishListBadge />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  list: { flex: 1, backgroundColor: Colors.WHITE },
  spaced: { marginTop: 10 },
});
