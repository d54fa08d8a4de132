/*
 * Fills a screen with the no-connection message and a button that leads to the home page.
 * ErrorScreen and AlertView do the drawing; this code supplies their texts, styles and press
 * action, and works out the button's width.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { kitTexts } from '@/i18n/texts';

import { AlertView } from './AlertView';
import { ErrorScreen } from './ErrorScreen';
import { kitNavigation } from './kitNavigation';

/** Shown in place of a screen's content while the device has no connection. */
export function OfflineView() {
  // The hook redraws the view when the window changes size, so the button stays 60 narrower than
  // it: a width of 390 gives 330.
  const { width } = useWindowDimensions();
  return (
    <ErrorScreen>
      <AlertView
        animation
        title={kitTexts.offline.title}
        message={kitTexts.offline.message}
        titleStyle={styles.title}
        messageStyle={styles.message}
        style={styles.block}
        containerStyle={styles.column}
        button={{
          label: kitTexts.offline.reload,
          // Opens the home page rather than reloading the screen that showed this view.
          onPress: () => kitNavigation.navigateNested('Home_Navigation', 'Home_Screen'),
          style: [styles.button, { width: width - 60 }],
        }}
      />
    </ErrorScreen>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch' },
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  title: { color: Colors.TURQUOISE, fontSize: 18, fontFamily: FontFamily.robotoBold },
  message: { color: Colors.BLACK, fontSize: 14 },
  button: { bottom: 10, alignSelf: 'center' },
});
