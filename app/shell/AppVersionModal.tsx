/*
 * Decides from the services record and the version the shopper last closed whether to show an
 * update layer, and in which form. Each new record triggers a read of the closed version from
 * AsyncStorage; once it arrives, `decide` turns the two into a mode and perhaps a version text,
 * which the component keeps as state. Closing writes the text shown back to the same key, and that
 * is what keeps the same offer from returning at a later launch. Since the mode starts as hidden,
 * nothing shows until both the record and the read have come.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { useAppSelector } from '@/components/hooks';
import { CustomButton, CustomButtonModeEnum } from '@/components/ActionButton/CustomButton';
import { translate } from '@/i18n';
import { deviceInfo } from '@/platform/device-info';
import { linking } from '@/platform/linking';
import { AndroidStoreURL, iOSStoreURL } from '@/services/doors/NetworkConstants';
import type { VersionGate } from '@/services/mobile-api/ServicesApi';
import { commonTexts } from '@/i18n/texts';

/** The version last offered and closed by the shopper. */
export const OPTIONAL_VERSION = 'optionalVersion';

/**
 * Both visible modes draw the same panel; the close button is there for "offered" alone, so
 * "blocking" has no way out but the store page.
 */
type UpdateMode = 'none' | 'blocking' | 'offered';

interface Decision {
  mode: UpdateMode;
  /** Absent: the version text shown stays as it was. */
  version?: string;
}

/**
 * The order matters: a refused version blocks even if its update was closed before. With `isAble`
 * true and an update needed, an offered "3.2.0" against a closed "3.2.0" gives "none", while a
 * closed "3.1.0" or null gives "offered". An absent `isAble` does not block, as the test is for
 * false exactly.
 */
function decide(gate: VersionGate, closedVersion: string | null): Decision {
  if (gate.isAble === false) return { mode: 'blocking', version: gate.version };
  if (!gate.isNeedUpdate || closedVersion === gate.optionalVersion) return { mode: 'none' };
  return { mode: 'offered', version: gate.optionalVersion };
}

function openStorePage(): void {
  const address = deviceInfo.getPlatformOs() === 'ios' ? iOSStoreURL : AndroidStoreURL;
  // Nothing to tell the shopper if the system will not open it: the layer stays either way.
  linking.openExternal(address).catch(() => undefined);
}

/**
 * The update layer: it blocks while the installed version may no longer be used, and otherwise
 * offers the update once per offered version, with a close button.
 */
export function AppVersionModal() {
  const gate = useAppSelector((state) => state.general.services.version);
  const [mode, setMode] = useState<UpdateMode>('none');
  // Kept apart from the mode so that the text survives a decision that brings no version, such as
  // the one that hides the layer.
  const [version, setVersion] = useState('');

  useEffect(() => {
    // Belongs to one run of the effect. If the record changes or the layer unmounts while the read
    // is pending, the cleanup clears it and the late answer is dropped, so an older record cannot
    // overwrite the decision of a newer one.
    let current = true;
    AsyncStorage.getItem(OPTIONAL_VERSION).then(
      (closedVersion) => {
        // Without a record there is nothing to decide: a layer already shown stays, and one not
        // yet shown remains hidden.
        if (!current || !gate) return;
        const decision = decide(gate, closedVersion);
        setMode(decision.mode);
        if (decision.version !== undefined) setVersion(decision.version);
      },
      // An unreadable store leaves the layer as it was.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [gate]);

  // The write is awaited before the layer hides, and hiding comes after the `try`, so a failed
  // write still lets the shopper go on. The record itself does not change, so the effect does not
  // run again and reopen the layer.
  const close = async () => {
    try {
      // Stores the text on display, which `decide` later compares with the offered version as an
      // exact string.
      await AsyncStorage.setItem(OPTIONAL_VERSION, version);
    } catch {
      // Not remembered: the same version is offered again at the next launch.
    }
    setMode('none');
  };

  // The `Modal` stays mounted and is shown or hidden by `visible`, so a later record can open it
  // again. Pressing the update button changes no state, which is why the layer is still there when
  // the shopper returns from the store.
  return (
    <Modal
      visible={mode !== 'none'}
      transparent
      animationType="fade"
      statusBarTranslucent
      // Neither the back button nor a gesture closes it.
      onRequestClose={() => undefined}
    >
      <View accessibilityLabel="app version modal" accessibilityViewIsModal style={styles.backdrop}>
        <View style={styles.panel}>
          {mode === 'offered' ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={commonTexts.close}
              onPress={() => void close()}
              hitSlop={8}
              style={styles.close}
            >
              <Image source={Icons.close} style={styles.closeIcon} resizeMode="contain" />
            </TouchableOpacity>
          ) : null}
          <View style={styles.logoPlate}>
            <Image source={Icons.rarazozuvaLogoV2} style={styles.logo} resizeMode="contain" />
          </View>
          <View style={styles.rule} />
          <Text style={styles.description}>{translate('appVersion.description')}</Text>
          <Text style={styles.version}>{commonTexts.version(version)}</Text>
          <CustomButton
            mode={CustomButtonModeEnum.normal_white}
            title={translate('appVersion.update')}
            accessibilityLabel="go to store"
            onPress={openStorePage}
            styleButton={styles.update}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close button is placed absolutely in the panel's corner, so the logo and texts sit in the
 * same place whether it is drawn or not. In `version`, the colour follows the spread text style so
 * that white wins over any colour set there.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.GRAY_TRANSPAREANT,
  },
  panel: {
    width: '90%',
    alignItems: 'center',
    borderRadius: 20,
    paddingTop: 36,
    paddingBottom: 24,
    paddingHorizontal: 20,
    backgroundColor: Colors.DARK_GREEN4,
  },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
  },
  closeIcon: { width: 16, height: 16 },
  logoPlate: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 6, backgroundColor: Colors.WHITE },
  logo: { width: 200, height: 50 },
  rule: { width: 48, height: 2, marginVertical: 18, borderRadius: 1, backgroundColor: Colors.WHITE },
  description: {
    fontFamily: FontFamily.robotoRegular,
    fontSize: 15,
    lineHeight: 21,
    color: Colors.WHITE,
    textAlign: 'center',
  },
  version: {
    marginBottom: 22,
    ...TextStyles.bold15,
    color: Colors.WHITE,
    textAlign: 'center',
  },
  update: { width: '80%', minHeight: 44, justifyContent: 'center' },
});
