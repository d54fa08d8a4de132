import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import { Colors } from '@/assets/Colors';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { Header } from '@/components/SheetHeader/Header';
import { restoreParkedCart } from '@/features/cart/parts/parkedCart';
import { CustomWebView } from '@/features/kit/parts/CustomWebView';
import { saveCart } from '@/features/session/signinSlice';
import { cartTexts } from '@/i18n/texts';
import { cartWebview, goBack, navigateNested } from '@/navigation/NavigationService';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ScreenNames } from '@/navigation/ScreenNames';
import { backHandler } from '@/platform/back-handler';
import type { FrameState } from '@/platform/web-view/types';
import { WebPages } from '@/services/model/WebPages';
import { hideButtonBack, setCMI, setCODRoute, setPaymentRoute, showButtonBack } from '@/shell/generalSlice';
import type { AppDispatch, RootState } from '@/shell/store';

/** The billing step with the customer's identity. */
export function paymentUrl(secretApi: string | undefined): string {
  return `${WebPages.billing}?apiSecret=${encodeURIComponent(secretApi ?? '')}`;
}

/**
 * Leaves the payment: after the card gateway, the parked lines go back into the new quote and the
 * cart opens; after an order, one screen back; else back in the page, or one screen back.
 */
export function paymentBack(dispatch: AppDispatch, state: RootState): void {
  const { general, signin } = state;
  if (general.isPaymentRoute) {
    dispatch(setPaymentRoute(false));
    void restoreParkedCart(dispatch, state);
    dispatch(setCMI(false));
    navigateNested(ScreenNames.CART_NAVIGATION1, ScreenNames.CART_SCREEN);
    return;
  }
  if (general.isCODRoute) {
    dispatch(setCODRoute(false));
    goBack();
    return;
  }
  const itemsQty = (signin.user ? signin.user.cart?.items_qty : signin.guest?.cart?.items_qty) ?? 0;
  if (general.webviewButtonBack.cartWebview && itemsQty > 0) {
    cartWebview.current?.goBack();
    return;
  }
  goBack();
}

/** The last native step of a checkout: the shop's billing step, where the order is placed. */
export function PaymentScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const route = useRoute<ScreenRoute<'Payment_Screen'>>();
  const secretApi = useAppSelector((state) => state.signin.secretApi);
  const reloadKey = useAppSelector((state) => state.general.reloadWebview.cart);

  useEffect(() => {
    dispatch(saveCart());
  }, [dispatch]);

  const back = useCallback(() => paymentBack(dispatch, store.getState()), [dispatch, store]);

  // The device's back button runs the same back action, and nothing else takes it.
  useFocusEffect(
    useCallback(() => {
      const subscription = backHandler.addEventListener(() => {
        back();
        return true;
      });
      return () => subscription.remove();
    }, [back]),
  );

  const onNavigationStateChange = useCallback(
    (state: FrameState) => dispatch(state.canGoBack ? showButtonBack('cartWebview') : hideButtonBack('cartWebview')),
    [dispatch],
  );

  return (
    // Journeys find a screen by its route.
    <LoadingView
      style={styles.screen}
      testID={`route-${route.name}`}
      header={<Header title={cartTexts.payment.title} onBack={back} style={styles.header} />}
      offline="always"
    >
      <CustomWebView
        key={String(reloadKey)}
        url={paymentUrl(secretApi)}
        ref={cartWebview}
        onNavigationStateChange={onNavigationStateChange}
        accessibilityLabel={cartTexts.payment.title}
      />
    </LoadingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  header: { marginBottom: 10 },
});
