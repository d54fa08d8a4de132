import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { useAppSelector } from '@/components/hooks';
import { OfflineView } from '@/components/OfflineView';
import { CustomWebView } from '@/features/cart/parts/CustomWebView';
import { WebPages } from '@/services/model/WebPages';

/** The shop's shipping step alone, with the customer's identity. */
export function CmiScreen() {
  const route = useRoute();
  const secretApi = useAppSelector((state) => state.signin.secretApi);
  const online = useAppSelector((state) => state.general.network.isConnected !== false);
  return (
    <View style={styles.screen} testID={`route-${route.name}`}>
      {online ? (
        <CustomWebView
          url={`${WebPages.shipping}?apiSecret=${encodeURIComponent(secretApi ?? '')}`}
          accessibilityLabel="Livraison"
        />
      ) : (
        <OfflineView />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
});
