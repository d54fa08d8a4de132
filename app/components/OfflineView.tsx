import { StyleSheet, useWindowDimensions } from 'react-native';

import { Colors } from '@/assets/Colors';

import { AlertView } from './AlertView';
import { ErrorScreen } from './ErrorScreen';
import { kitNavigation } from './kitNavigation';

/** Shown in place of a screen's content while the device has no connection. */
export function OfflineView() {
  const { width } = useWindowDimensions();
  return (
    <ErrorScreen>
      <AlertView
        animation
        title="Oups! Connexion perdue"
        message="Veuillez vous connecter à un réseaux internet"
        titleStyle={styles.title}
        messageStyle={styles.message}
        style={styles.block}
        containerStyle={styles.column}
        button={{
          label: 'Actualiser la page',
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
  title: { color: Colors.TURQUOISE, fontSize: 18, fontFamily: 'Roboto-Bold' },
  message: { color: Colors.BLACK, fontSize: 14 },
  button: { bottom: 10, alignSelf: 'center' },
});
