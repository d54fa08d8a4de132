import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { LoadingView } from '@/components/LoadingView';
import { Header as SheetHeader } from '@/components/SheetHeader/Header';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { WebFrame } from '@/platform/web-view';
import { originOf } from '@/platform/web-view/screening';
import { EnvNetworkConstants } from '@/services/doors/NetworkConstants';

export interface CguParams {
  url: string;
  title: string;
}

// Only the shop's own pages load in this sheet: a link elsewhere goes to the system's browser.
const SHOP_ORIGINS = [originOf(EnvNetworkConstants.HOME_URL)].filter((origin): origin is string => !!origin);

/** A titled shop page (terms, privacy policy) in the plain web view, without the customer's identity. */
export function CGU() {
  const route = useRoute<ScreenRoute<'Cgu_Screen' | 'Signup_Screen_Cgu'>>();
  const { url, title } = route.params;
  const [loading, setLoading] = useState(true);

  return (
    // Journeys find a screen by its route.
    <LoadingView
      style={styles.page}
      testID={`route-${route.name}`}
      header={<SheetHeader title={title} style={styles.header} />}
      offline="always"
      offlineUntilConnected
    >
      <WebFrame
        source={{ uri: url }}
        allowedOrigins={SHOP_ORIGINS}
        accessibilityLabel={title}
        testID="cgu-webview"
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
      />
      {/* The page's own progress, over what it shows so far. */}
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator accessibilityLabel="loading indicator" color={Colors.TURQUOISE} />
        </View>
      ) : null}
    </LoadingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  header: { marginBottom: 10 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
