import { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { Colors } from '@/assets/Colors';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { Header } from '@/components/SheetHeader/Header';
import { CustomWebView } from '@/features/kit/parts/CustomWebView';
import { fetchCartItems, fetchCustomerGuestCartItems } from '@/features/session/signinSlice';
import { cartTexts } from '@/i18n/texts';
import { cartWebview, navigateNested } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import type { FrameState } from '@/platform/web-view/types';
import { WebPages } from '@/services/model/WebPages';
import { hideButtonBack, reloadWebview, setCMI, setPaymentRoute, showButtonBack } from '@/shell/generalSlice';
import type { RootState } from '@/shell/store';

import { hasParkedLines, restoreParkedCart } from './parkedCart';

const CART_TITLE: string = cartTexts.cart.title;

/** The text from its second character on, that character upper-cased. */
function capitalizeFirstLetter(text: string): string {
  return text.length < 2 ? '' : text.charAt(1).toUpperCase() + text.slice(2);
}

/** The header's title on iOS, from the page's: "Phrase - site" shows "Phrase ". */
export function webCartTitle(pageTitle: string | undefined): string {
  if (pageTitle === undefined) return '';
  const head = pageTitle.split('-')[0] ?? '';
  if (pageTitle.includes('Créer une ')) {
    const at = head.indexOf('Créer une');
    return at < 0 ? '' : capitalizeFirstLetter(head.slice(at + 'Créer une'.length));
  }
  return head.replace('Modes', 'Mode');
}

/** The shop's cart page, with the shopper's identity in its query. */
export function webCartUrl(signin: RootState['signin']): string {
  if (signin.user) {
    return signin.secretApi ? `${WebPages.cart}?apiSecret=${encodeURIComponent(signin.secretApi)}` : WebPages.cart;
  }
  const cartId = signin.guest?.cartId;
  return cartId ? `${WebPages.cart}?masked_id=${encodeURIComponent(cartId)}` : WebPages.cart;
}

/** The cart screen's web mode: the shop's cart page in the checkout web view, under a sheet header; offline, the offline view under it. */
export function CartWebView() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const url = useAppSelector((state) => webCartUrl(state.signin));
  const signedIn = useAppSelector((state) => Boolean(state.signin.user));
  const reloadKey = useAppSelector((state) => state.general.reloadWebview.cart);
  const [title, setTitle] = useState(CART_TITLE);
  const [loading, setLoading] = useState(false);

  const restoring = useRef(false);

  const back = useCallback(() => {
    if (restoring.current) return;
    const state = store.getState();
    const { general, signin } = state;
    dispatch(setPaymentRoute(false));
    // An unfinished card payment left the lines parked and a new, empty quote open: they go back
    // into it, and the cart page loads afresh once they are all in.
    if (general.isPaymentRoute && hasParkedLines(state)) {
      restoring.current = true;
      setLoading(true);
      void restoreParkedCart(dispatch, state).then(() => {
        restoring.current = false;
        setLoading(false);
        dispatch(reloadWebview('cart'));
      });
      dispatch(setCMI(false));
      return;
    }
    const itemsQty = (signin.user ? signin.user.cart?.items_qty : signin.guest?.cart?.items_qty) ?? 0;
    if (general.webviewButtonBack.cartWebview && itemsQty !== 0) cartWebview.current?.goBack();
    else navigateNested(ScreenNames.HOME_NAVIGATION, ScreenNames.HOME_SCREEN);
  }, [dispatch, store]);

  const onNavigationStateChange = useCallback(
    (state: FrameState) => {
      setLoading(state.loading);
      setTitle(Platform.OS === 'ios' ? webCartTitle(state.title || undefined) : CART_TITLE);
      void dispatch(signedIn ? fetchCartItems() : fetchCustomerGuestCartItems());
      dispatch(state.canGoBack ? showButtonBack('cartWebview') : hideButtonBack('cartWebview'));
    },
    [dispatch, signedIn],
  );

  return (
    <View style={styles.screen} accessibilityLabel="web cart">
      <Header title={title} onBack={back} />
      <LoadingView offline="always">
        <CustomWebView
          key={String(reloadKey)}
          url={url}
          ref={cartWebview}
          isLoaderVisible={loading}
          onNavigationStateChange={onNavigationStateChange}
          accessibilityLabel="webview from home screen"
        />
      </LoadingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
});
