/*
 * Shows the shop's shipping page in a web view, passing the customer's key in its query, with the
 * offline view in its place when there is no network.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/assets/Colors';
import { useAppSelector } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { CustomWebView } from '@/features/kit/parts/CustomWebView';
import { commonTexts } from '@/i18n/texts';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { WebPages } from '@/services/model/WebPages';

/** The shop's shipping step alone, with the customer's identity. */
export function CmiScreen() {
  // Two routes share this screen, so the test id takes the name of the route opened.
  const route = useRoute<ScreenRoute<'Cmi_Screen' | 'Cod_Screen'>>();
  // Encoded in the address below so that reserved characters stay part of the value; a missing key
  // gives an empty one.
  const secretApi = useAppSelector((state) => state.signin.secretApi);
  return (
    <LoadingView style={styles.screen} testID={`route-${route.name}`} offline="always">
      <CustomWebView
        url={`${WebPages.shipping}?apiSecret=${encodeURIComponent(secretApi ?? '')}`}
        accessibilityLabel={commonTexts.delivery}
      />
    </LoadingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
});
