/*
 * Shows five switches fed from three places: the phone's location permission, the contact
 * preferences in the store and the number kept in the device's storage. On mount the screen
 * dispatches the read of the preferences, checks the permission and reads the storage; the last
 * two go into local state, while the preferences are shown straight from the store. A press goes
 * to the handler of its row, which waits for the answer before it settles the outcome. Failures of
 * the first read lead to the error view with a retry; a failed update gives a toast.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type AppStateStatus, Platform, StyleSheet, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { useAppDispatch, useAppSelector, useAppState } from '@/components/hooks';
import { LoaderAPI } from '@/components/LoaderAPI';
import { LoadingView } from '@/components/LoadingView';
import { ModalScreen } from '@/components/ModalScreen';
import { Header as SheetHeader } from '@/components/SheetHeader/Header';
import { SkeletonMode } from '@/components/Skeleton/SkeletonMode';
import { CustomSwitch } from '@/features/session/parts/CustomSwitch';
import {
  getCommunication,
  RETRY_LATER,
  switchBiometricSignIn,
  updateCommunication,
} from '@/features/session/signinSlice';
import { toastTexts } from '@/i18n/fr';
import { sessionTexts } from '@/i18n/texts';
import { permissions } from '@/platform/permissions';
import type { PermissionStatus } from '@/platform/permissions/types';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import { PHONE } from '@/services/session/sessionStorage';
import { showToast } from '@/services/model/Toast';

/**
 * Used to index the stored record and to name the field to invert, so these must stay the record's
 * own keys.
 */
type PreferenceFlag = 'isActifPush' | 'isActifEmail' | 'isActifSms';

/**
 * The rows appear in this order, between location and biometric sign-in. The flag also serves as
 * React key, so it may appear once only.
 */
const PREFERENCE_ROWS: readonly { flag: PreferenceFlag; title: string; description: string }[] = [
  {
    flag: 'isActifPush',
    title: sessionTexts.communications.push.title,
    description: sessionTexts.communications.push.description,
  },
  {
    flag: 'isActifEmail',
    title: sessionTexts.communications.email.title,
    description: sessionTexts.communications.email.description,
  },
  {
    flag: 'isActifSms',
    title: sessionTexts.communications.sms.title,
    description: sessionTexts.communications.sms.description,
  },
];

// Every content state shows the switches; only a failed read gives way to the error view.
const SWITCHES_SHOWN = [ApiServiceStatus.idle, ApiServiceStatus.loading, ApiServiceStatus.success] as const;

/** "Mes préférences": the location permission, the three contact preferences and biometric sign-in. */
export function Communications() {
  const dispatch = useAppDispatch();
  const communication = useAppSelector((state) => state.signin.communication);
  const readStatus = useAppSelector((state) => state.signin.getCommunicationWS);
  const updateStatus = useAppSelector((state) => state.signin.updateCommunicationWS);
  const appState = useAppState();

  const [location, setLocation] = useState(false);
  const [biometric, setBiometric] = useState(false);
  // The last row pressed, empty before the first press. It is not cleared after an update; `busy`
  // also looks at the status, so an old value shows no spinner.
  const [pressedRow, setPressedRow] = useState<PreferenceFlag | ''>('');
  const [switchingBiometric, setSwitchingBiometric] = useState(false);

  // Kept stable because the effect below depends on it. A new function at each render would read
  // again after each change of the store, and each read changes the store.
  const readPreferences = useCallback(() => void dispatch(getCommunication()), [dispatch]);

  useEffect(() => {
    readPreferences();
    // Drops an answer that comes after the screen is gone.
    let live = true;
    AsyncStorage.getItem(PHONE)
      .then((kept) => {
        // Any non-empty number means on; null or an empty string means off. A storage that fails
        // leaves the switch off.
        if (live) setBiometric(!!kept);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [readPreferences]);

  // Read when shown and at every return to the foreground: the settings may have changed it.
  const shownAt = useRef<AppStateStatus | null>(null);
  useEffect(() => {
    // True for the first run alone, which checks whatever the state is. Afterwards, going from
    // active to background checks nothing and coming back to active checks again.
    const first = shownAt.current === null;
    shownAt.current = appState;
    if (!first && appState !== 'active') return;
    // The clean-up runs at each change of state too, so a slow check from before cannot overwrite
    // the result of a newer one.
    let live = true;
    permissions
      .checkLocation()
      .then((status) => {
        if (live) setLocation(status === 'granted');
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [appState]);

  // A press on a row that is on can only lead to the settings, where the permission is taken back;
  // a press on a row that is off asks for it.
  const toggleLocation = async () => {
    const web = Platform.OS === 'web';
    if (location) {
      // On the web this always fails: the shopper is told where the permission is changed.
      await permissions.openSettings().catch(() => {
        if (web) showToast('info', toastTexts.locationInBrowserSettings);
      });
      // The position is left alone here: the check at the return to the foreground brings in what
      // was changed in the settings.
      return;
    }
    let status: PermissionStatus;
    try {
      status = await permissions.requestLocation();
    } catch {
      // A request that throws leaves the row off, without a toast.
      return;
    }
    // On iOS these two answers lead to the settings. The row was off to get here, so there is no
    // position to update before returning.
    if (Platform.OS === 'ios' && (status === 'unavailable' || status === 'blocked')) {
      await permissions.openSettings().catch(() => undefined);
      return;
    }
    // Reached on Android, on the web, and on iOS for the remaining answers; 'limited' counts as
    // off, as in the check.
    setLocation(status === 'granted');
    // A browser that refused once never asks again: only its own settings can grant it.
    if (web && status !== 'granted') {
      showToast(
        'info',
        status === 'unavailable' ? toastTexts.locationUnavailable : toastTexts.locationInBrowserSettings,
      );
    }
  };

  // Sends the whole record with one flag inverted. From push true, e-mail false and SMS true, a
  // press on SMS sends true, false, false.
  const togglePreference = async (flag: PreferenceFlag) => {
    setPressedRow(flag);
    // The computed key comes after the spread, so it wins over the old value. The dispatch
    // resolves even when the update fails, which is why the outcome is matched rather than caught;
    // an empty reason falls back to the fixed text.
    const outcome = await dispatch(updateCommunication({ ...communication, [flag]: !communication[flag] }));
    // The switch is back where it was: without a word the press would seem lost.
    if (updateCommunication.rejected.match(outcome)) showToast('error', outcome.payload || RETRY_LATER);
  };

  // Presses are ignored while a change is under way; a second one would ask for the same thing
  // again, as `biometric` has not moved yet.
  const toggleBiometric = async () => {
    if (switchingBiometric) return;
    setSwitchingBiometric(true);
    const outcome = await dispatch(switchBiometricSignIn(!biometric));
    setSwitchingBiometric(false);
    // The position comes from what the thunk answers, not from what was asked. A rejection without
    // a text leaves the switch as it was and says nothing.
    if (switchBiometricSignIn.fulfilled.match(outcome)) setBiometric(outcome.payload);
    else if (outcome.payload) showToast('error', outcome.payload);
  };

  // The update status is one for the three preferences, so the pressed flag is needed to put the
  // spinner on a single row.
  const busy = (flag: PreferenceFlag) => updateStatus === ApiServiceStatus.loading && pressedRow === flag;

  return (
    <ModalScreen>
      <View style={styles.panel}>
        <SheetHeader title={sessionTexts.preferences} />
        <LoadingView
          offline="always"
          offlineUntilConnected
          state={readStatus}
          childrenVisibleStates={SWITCHES_SHOWN}
          mode={SkeletonMode.profile_screen}
          onRetry={readPreferences}
          style={styles.rows}
        >
          <View style={styles.list}>
            <CustomSwitch
              title={sessionTexts.communications.location.title}
              description={sessionTexts.communications.location.description}
              value={location}
              onToggle={() => void toggleLocation()}
            />
            {PREFERENCE_ROWS.map(({ flag, title, description }) => (
              <CustomSwitch
                key={flag}
                title={title}
                description={description}
                value={communication[flag]}
                onToggle={() => void togglePreference(flag)}
                busy={busy(flag)}
              />
            ))}
            <CustomSwitch
              title={sessionTexts.communications.biometric.title}
              description={sessionTexts.communications.biometric.description}
              value={biometric}
              onToggle={() => void toggleBiometric()}
            />
          </View>
        </LoadingView>
      </View>
      <LoaderAPI loading={readStatus === ApiServiceStatus.loading} />
    </ModalScreen>
  );
}

/**
 * `overflow: 'hidden'` clips the header to the panel's rounded corners. The rows do not stretch,
 * but keep a minimum height so that the sheet does not collapse when they have little to show.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  rows: { flex: 0, minHeight: 380 },
  list: { paddingHorizontal: 20, paddingBottom: 30 },
});
