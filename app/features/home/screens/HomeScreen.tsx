import NetInfo from '@react-native-community/netinfo';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Animations } from '@/assets/Animations';
import { Colors } from '@/assets/Colors';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { SkeletonMode } from '@/components/Skeleton/SkeletonMode';
import { clearData, getHomeDataMagento } from '@/features/home/homepageSlice';
import { useAuthOfferDue } from '@/features/home/parts/authOffer';
import { leadPictures } from '@/features/home/parts/contentData';
import { HomeHeaderBand } from '@/features/home/parts/HomeHeaderBand';
import { useHomeFacesReady } from '@/features/home/parts/homeFaces';
import { preloadRowWidgets } from '@/features/home/parts/HomeItem';
import { FIRST_ROWS, HomeRows } from '@/features/home/parts/HomeRows';
import { localVoucherExpired, marketingPopupDue, marketingVoucher } from '@/features/home/parts/marketingPopup';
import { MessageStrip } from '@/features/home/parts/MessageStrip';
import { readPictureAhead } from '@/features/home/parts/pictureRatio';
import { requestNextPopularPage } from '@/features/home/parts/popularPages';
import { preloadPicture } from '@/features/home/parts/preloadPicture';
import { PreHeader } from '@/features/kit/parts/PreHeader';
import { WishListBadge } from '@/features/kit/parts/WishListBadge';
import { handleDeepLink } from '@/links/deepLinks';
import { navigate } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { AnimationView } from '@/platform/animation';
import type { AnimationViewHandle } from '@/platform/animation/types';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import { filledText } from '@/services/model/TextUtils';
import { getDisplayedWidget } from '@/services/model/Utils';
import { deleteVoucherLocal, fetchNetwork, setVoucherLocalStorage } from '@/shell/generalSlice';

const CONTENT_SHOWN = [ApiServiceStatus.success] as const;
/** The car's height until it has been measured. */
const CAR_HEIGHT = 143;
const SLIDE_MS = 250;

// The biometric offer shows to few customers: its sheet is fetched the first time it is due. A
// sheet that cannot be fetched shows nothing rather than taking the home page down.
const AuthModal = lazy(() =>
  import('@/features/home/parts/AuthModal').then(
    (module) => ({ default: module.AuthModal }),
    () => ({ default: () => null }),
  ),
);

/** The offer's sheet, mounted for good once due, so that it keeps its state as it did mounted at once. */
function BiometricOffer() {
  const due = useAuthOfferDue();
  const [wanted, setWanted] = useState(false);
  if (due && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <AuthModal />
    </Suspense>
  );
}

/** The marketing popup opens when its message is due; a voucher whose validity has passed is dropped. */
function useMarketingPopup() {
  const dispatch = useAppDispatch();
  const message = useAppSelector((state) => state.general.services?.message_mkt);
  const customer = useAppSelector((state) => state.signin.user);
  const localVoucher = useAppSelector((state) => state.general.localVoucher);
  // One opening per message: the sheet clears the message, but its voucher lands first.
  const opened = useRef<unknown>(undefined);
  useEffect(() => {
    if (marketingPopupDue(message, customer !== null && customer !== undefined)) {
      if (opened.current === message) return;
      opened.current = message;
      navigate(ScreenNames.VOUCHER_NOTIF, {
        voucher_img_url: message.img_message_mkt,
        type: 'mkt_message',
        codecoupon: message.code_coupon,
      });
      const voucher = marketingVoucher(message);
      if (voucher) void dispatch(setVoucherLocalStorage(voucher));
    } else if (localVoucher && localVoucherExpired(localVoucher)) {
      void dispatch(deleteVoucherLocal());
    }
  }, [dispatch, message, customer, localVoucher]);
}

/** The page under the header band: message strip, flash-sale bar and rows. */
function HomeBody() {
  const dispatch = useAppDispatch();
  const rows = useAppSelector((state) => state.homePage.homeData);
  const status = useAppSelector((state) => state.homePage.homepageStatus);
  // The strip and the bar above the rows come with their own records: the page shows once both
  // have answered, and its faces have come, so that nothing moves when they do.
  const bandsKnown = useAppSelector((state) => state.homePage.servicesAnswered && state.homePage.preHeaderAnswered);
  const facesReady = useHomeFacesReady(status === ApiServiceStatus.success);
  // Until then nothing is laid out under the placeholder either: what is laid out there and
  // moves counts as moving.
  const pageReady = bandsKnown && facesReady;
  const offline = useAppSelector((state) => state.general.network.isConnected === false);
  const messages = useAppSelector((state) => state.general.services?.messages);
  const banner = useAppSelector((state) => state.general.services?.banner);
  const localVoucher = useAppSelector((state) => state.general.localVoucher);
  const saleShowing = useAppSelector((state) => {
    const bar = state.general.preHeader;
    return filledText(bar?.endDate) && filledText(bar?.title);
  });
  useMarketingPopup();

  // The page's record is in, its faces may not be: the pictures it opens on and its widgets' code
  // are asked for meanwhile.
  useEffect(() => {
    if (status !== ApiServiceStatus.success) return;
    preloadRowWidgets(rows ?? [], FIRST_ROWS);
    const { slide, cards } = leadPictures(rows);
    preloadPicture(slide);
    for (const card of cards) readPictureAhead(card);
  }, [rows, status]);

  const [expanded, setExpanded] = useState(false);
  const [flashDelay, setFlashDelay] = useState(true);
  const [endReached, setEndReached] = useState(false);
  const carHeight = useRef(CAR_HEIGHT);
  const measured = useRef(false);
  const [slide] = useState(() => new Animated.Value(0));
  const car = useRef<AnimationViewHandle>(null);

  const bannerOn = getDisplayedWidget(banner, localVoucher) && banner ? banner : undefined;
  const first = messages?.message1;
  const second = messages?.message2;

  const slideTo = useCallback(
    (open: boolean) => {
      setExpanded(open);
      Animated.timing(slide, {
        toValue: open ? (measured.current ? carHeight.current - 28 : 115) : 0,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    },
    [slide],
  );

  const onStrip = () => {
    if (!bannerOn) {
      const open = !expanded;
      slideTo(open);
      if (open) car.current?.play();
      else car.current?.reset();
      return;
    }
    if (bannerOn.data === 'popup') {
      const voucher = localVoucher;
      if (!voucher) return;
      navigate(ScreenNames.VOUCHER_NOTIF, {
        texte1: voucher.texte1,
        texte2: voucher.texte2,
        valcoupon: voucher.amount,
        photocoupon: voucher.photocoupon,
        dateexpiration: voucher.dateexpiration,
        codecoupon: voucher.ean,
        voucher_img_url: voucher.imgUrl,
      });
    } else if (filledText(bannerOn.data)) {
      handleDeepLink(bannerOn.data, dispatch);
    }
  };

  const reload = useCallback(() => {
    // The network state is read on demand: a reload is when it matters.
    void dispatch(fetchNetwork());
    dispatch(clearData());
    void dispatch(getHomeDataMagento());
    setFlashDelay(false);
  }, [dispatch]);

  // While offline, every change of the connection is read into the store, so the page sees it come back.
  useEffect(() => {
    if (!offline) return undefined;
    return NetInfo.addEventListener(() => void dispatch(fetchNetwork()));
  }, [dispatch, offline]);

  // Back online after a load that could not be made: the page loads again by itself, once.
  const wasOffline = useRef(offline);
  useEffect(() => {
    if (wasOffline.current && !offline && status !== ApiServiceStatus.success && status !== ApiServiceStatus.loading)
      reload();
    wasOffline.current = offline;
  }, [offline, reload, status]);

  const onEndReached = useCallback(() => {
    setEndReached(true);
    dispatch(requestNextPopularPage());
  }, [dispatch]);

  const onDragStart = useCallback(() => {
    if (expanded) slideTo(false);
  }, [expanded, slideTo]);

  const onCarLayout = (event: LayoutChangeEvent) => {
    carHeight.current = event.nativeEvent.layout.height;
    measured.current = true;
  };

  return (
    <LoadingView
      // Offline, a page already loaded stays; one not loaded yet gives way to the offline view.
      state={status === ApiServiceStatus.success && !pageReady ? ApiServiceStatus.loading : status}
      childrenVisibleStates={CONTENT_SHOWN}
      mode={SkeletonMode.home_page}
      onRetry={reload}
    >
      {pageReady ? (
        <>
          <MessageStrip messages={messages} banner={bannerOn} expanded={expanded} onPress={onStrip} />
          <PreHeader />
          <View style={styles.page}>
            <View style={styles.behind} pointerEvents="none">
              {filledText(second) ? <Text style={styles.second}>{second}</Text> : null}
              {filledText(first) || filledText(second) ? (
                <View style={[styles.carFrame, saleShowing && styles.carLower]} onLayout={onCarLayout}>
                  <AnimationView
                    ref={car}
                    source={Animations.car}
                    loop
                    style={styles.car}
                    testID="home-car"
                    drawnByBrowser
                  />
                </View>
              ) : null}
            </View>
            <Animated.View style={[styles.rows, { transform: [{ translateY: slide }] }]}>
              <HomeRows
                rows={rows ?? []}
                isFlashHp={flashDelay}
                isEndReached={endReached}
                onRefresh={reload}
                onEndReached={onEndReached}
                onDragStart={onDragStart}
              />
            </Animated.View>
          </View>
        </>
      ) : null}
    </LoadingView>
  );
}

/** The home page, with the wish-list shortcut and the biometric sign-in offer over it. */
export function HomeScreen() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="route-Home_Screen">
      <HomeHeaderBand />
      <HomeBody />
      <WishListBadge />
      <BiometricOffer />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.DARK_GREEN4 },
  page: { flex: 1, backgroundColor: Colors.DARK_GREEN },
  behind: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  second: { marginTop: 25, fontSize: 12, color: Colors.WHITE, textAlign: 'center' },
  carFrame: {
    width: '100%',
    height: 150,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.3,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 20 },
  },
  carLower: { marginTop: 30 },
  car: { width: '100%', height: 150 },
  rows: { flex: 1, backgroundColor: Colors.WHITE },
});
