/*
 * Lists the customer's addresses from the store and sends each choice, deletion or addition back
 * through it. The same screen serves the profile and the cart: in the profile a choice only
 * changes the default, while on the cart's side it also logs the shipping step and opens the cart
 * with the address id. Coming back from an addition with `is_to_cart` set starts a timed chain
 * that picks the newest address without a tap. That chain waits until the list is loaded, and its
 * timers are dropped when the screen closes.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { Colors } from '@/assets/Colors';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { LoadingView } from '@/components/LoadingView';
import { Header } from '@/components/SheetHeader/Header';
import { SkeletonMode } from '@/components/Skeleton/SkeletonMode';
import { getCartAdresses, manageAdresse, setShippingAdresse } from '@/features/cart/cartItemsSlice';
import { AddressCard } from '@/features/cart/parts/AddressCard';
import { addressButton } from '@/features/cart/parts/addressStyles';
import { deleteAdresse } from '@/features/cart/parts/deleteAdresse';
import type { SigninState } from '@/features/session/signinSlice';
import { toastTexts } from '@/i18n/fr';
import { cartTexts } from '@/i18n/texts';
import { navigate } from '@/navigation/NavigationService';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ScreenNames } from '@/navigation/ScreenNames';
import { AddShippingInfoEvent } from '@/services/telemetry/AnalyticsService';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { CartLine } from '@/services/commerce/CartApi';
import { showToast } from '@/services/model/Toast';

/** After an addition, how long the list waits before choosing the new address, and then before the cart opens. */
export const NEW_ADDRESS_DELAY_MS = 1500;
/**
 * Counted from the end of the first delay, so the cart opens about 1750 ms after the chain starts,
 * unless the shipping request succeeds sooner.
 */
export const CART_AFTER_NEW_ADDRESS_MS = 250;

/**
 * Two route names lead to the profile's version of this screen; under any other name it acts as
 * part of the cart.
 */
const PROFILE_ROUTES: readonly string[] = [ScreenNames.PROFILE_ADRESSES, ScreenNames.PROFILE_NAVIGATOR_ADDRESSES];

/** The customer's delivery addresses: choose the default one, delete, change the default, add. */
export function Adresses() {
  const dispatch = useAppDispatch();
  // The store itself is needed because `deleteAdresse` takes `getState` and reads the session when
  // it runs, not when the screen was drawn.
  const store = useStore<{ signin: SigninState }>();
  const route = useRoute<ScreenRoute<'Adresses_Screen' | 'Profile_Adresses'>>();
  const isProfile = PROFILE_ROUTES.includes(route.name);
  const adresses = useAppSelector((state) => state.cart.adresses);
  const readStatus = useAppSelector((state) => state.cart.getAddressesWs);
  const shippingStatus = useAppSelector((state) => state.cart.setShippingWS);
  // No default in the selector: a new empty list at each read would draw the screen again at every action.
  const lines = useAppSelector((state) =>
    state.signin.user ? state.signin.user.cart?.items : state.signin.guest?.cart?.items,
  );
  // The function runs on the first draw only. 0 stands for no selection, when the list is missing
  // or holds no default.
  const [selected, setSelected] = useState(() => adresses?.find((address) => address.default_shipping)?.id ?? 0);

  // Opened before any read of the list (a link, a restored screen), the list loads itself once.
  useEffect(() => {
    // Both conditions are needed: an undefined list may also mean that a read is under way or has
    // failed, and neither should start another one from here.
    if (adresses === undefined && readStatus === ApiServiceStatus.idle) void dispatch(getCartAdresses());
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An empty or missing cart logs nothing, as the event describes the cart's lines.
  const logShipping = (cartLines: readonly CartLine[] | undefined) => {
    if (cartLines?.length) void AddShippingInfoEvent(cartLines);
  };

  const choose = async (id: number) => {
    // Marked before the request is sent, so the card answers the tap at once.
    setSelected(id);
    await dispatch(
      manageAdresse({ adresses: adresses ?? [], adresseId: id, message: toastTexts.defaultAddressUpdated }),
    );
    // In the profile the customer stays on the list; the shipping event and the cart belong to the
    // purchase only.
    if (isProfile) return;
    logShipping(lines);
    navigate(ScreenNames.CART_SCREEN, { adresse_id: id });
  };

  // After an addition: the newest address (the last) is chosen for the cart and made the default.
  const handled = useRef<object | undefined>(undefined);
  // False during a read even when an older list is present, so the chain does not take the last
  // address of a list that is being replaced.
  const loaded = adresses !== undefined && readStatus !== ApiServiceStatus.loading;
  useEffect(() => {
    // `handled` holds the params object itself, so a later draw with the same object does nothing,
    // while a new opening with a new object can start the chain again.
    if (route.params?.is_to_cart !== true || !loaded || handled.current === route.params) return undefined;
    handled.current = route.params;
    // Shared by both timers: the second is added from inside the first, and the cleanup goes
    // through the array as it stands at that moment, so it stops whichever is still waiting.
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(
      setTimeout(() => {
        // The new address is taken to be the last of the list; an empty list ends the chain
        // without any request.
        const newest = adresses?.at(-1);
        if (!newest) return;
        setSelected(newest.id);
        if (!isProfile) {
          // Started before the request, so the cart opens after this delay even if the answer is
          // slow or never comes.
          timers.push(
            setTimeout(() => navigate(ScreenNames.CART_SCREEN, { adresse_id: newest.id }), CART_AFTER_NEW_ADDRESS_MS),
          );
          void dispatch(setShippingAdresse(newest.id)).then((outcome) => {
            // A rejected action leaves `answer` undefined, which matches neither branch below: no
            // event, no toast.
            const answer = (setShippingAdresse.fulfilled.match(outcome) ? outcome.payload : undefined) as
              { status?: unknown; message?: unknown } | null | undefined;
            if (answer?.status === 'success') {
              logShipping(lines);
              // Leads to the same screen with the same id as the timer, so the order in which the
              // two arrive does not change the destination.
              navigate(ScreenNames.CART_SCREEN, { adresse_id: newest.id });
            } else if (typeof answer?.message === 'string' && answer.message !== '') {
              showToast('error', answer.message);
            }
          });
        }
        // Runs for the profile as well as the cart, and does not wait for the shipping request;
        // this is the call that makes the address the default.
        void dispatch(
          manageAdresse({ adresses: adresses ?? [], adresseId: newest.id, message: toastTexts.defaultAddressUpdated }),
        );
      }, NEW_ADDRESS_DELAY_MS),
    );
    // Clearing a timer that has already fired does nothing, so the whole array can be passed over.
    return () => timers.forEach(clearTimeout);
    // The chain runs once for each opening with the flag.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route.params, loaded]);

  // The outcome is not used, because `deleteAdresse` reloads the list and shows its own toast.
  const remove = (id: number) => void deleteAdresse(id, store.getState, dispatch);

  // Only the profile passes an id, which turns the add screen into a change of that address. The
  // footer button calls this without one, and the cart's side always starts a new address.
  const openAdd = (addresse_id?: number) => {
    if (isProfile) navigate(ScreenNames.PROFILE_ADDADRESSES, addresse_id === undefined ? undefined : { addresse_id });
    else navigate(ScreenNames.ADDADRESS_SCREEN);
  };

  // Setting the shipping address also counts as loading, so the list gives way to the spinner
  // during that request too.
  const busy = readStatus === ApiServiceStatus.loading || shippingStatus === ApiServiceStatus.loading;
  const several = (adresses?.length ?? 0) > 1;
  // A failed read with nothing to show gets the error view and its retry; a list already shown stays.
  const failed = readStatus === ApiServiceStatus.error && adresses === undefined;

  // In `state`, failure is tested before loading, so a failed first read shows its retry even
  // while a shipping request is running.
  return (
    <LoadingView
      style={styles.screen}
      testID={`route-${route.name}`}
      header={<Header title={isProfile ? cartTexts.addresses.profileTitle : cartTexts.addresses.deliveryTitle} />}
      offline="always"
      state={failed ? ApiServiceStatus.error : busy ? ApiServiceStatus.loading : ApiServiceStatus.success}
      mode={SkeletonMode.profile_screen}
      skeleton={
        <View style={styles.waiting}>
          <LoadingIndicator size="small" style={styles.spinner} accessibilityLabel={cartTexts.addresses.loading} />
        </View>
      }
      onRetry={() => void dispatch(getCartAdresses())}
      footer={
        <View style={styles.footer}>
          <CustomButton
            title={cartTexts.addresses.add}
            accessibilityLabel={cartTexts.addAddress}
            onPress={() => openAdd()}
            styleButton={addressButton.button}
            styleText={addressButton.text}
          />
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.list}>
        {(adresses ?? []).map((address) => {
          const isSelected = address.id === selected;
          // A single address gets no action, so it cannot be deleted from this list. With two in
          // the profile, the selected one offers "edit" and the other "delete"; on the cart's side
          // both offer "delete".
          const action = !several ? undefined : isProfile && isSelected ? 'edit' : 'delete';
          return (
            <AddressCard
              key={address.id}
              address={address}
              selected={isSelected}
              {...(action ? { action } : {})}
              onChoose={() => void choose(address.id)}
              onAction={() => (action === 'edit' ? openAdd(address.id) : remove(address.id))}
            />
          );
        })}
      </ScrollView>
    </LoadingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  // The spinner stays at the top, where the list starts.
  waiting: { flex: 1 },
  spinner: { marginTop: 30 },
  list: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20 },
  footer: { paddingTop: 10, paddingBottom: 24, paddingHorizontal: 20, backgroundColor: Colors.WHITE },
});
