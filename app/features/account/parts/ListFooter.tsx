/*
 * Draws the end of a paged list from two flags the parent holds; it keeps no state and starts no
 * load itself, as a press on the retry only calls back to the parent.
 */
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { translate } from '@/i18n';

/** Below a paged list: a spinner while a page comes, a retry after a failed page, else a margin. */
export function ListFooter({ loading, failed, onRetry }: { loading: boolean; failed: boolean; onRetry: () => void }) {
  // Loading is tested first, so when both flags are true the spinner takes the place of the retry
  // and no second press is possible while the page comes.
  if (loading) return <ActivityIndicator style={styles.spinner} size="small" color={Colors.TURQUOISE} />;
  if (failed) {
    return (
      <View style={styles.failure}>
        <Text style={styles.message}>{translate('errors.connexion.title')}</Text>
        <TouchableOpacity accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>{translate('login.tryAgain')}</Text>
        </TouchableOpacity>
      </View>
    );
  }
  return <View style={styles.space} />;
}

/**
 * The retry's radius of 18 is half its height of 36, which rounds its ends fully; change both
 * together.
 */
const styles = StyleSheet.create({
  spinner: { marginVertical: 15 },
  space: { height: 20 },
  failure: { alignItems: 'center', paddingVertical: 15 },
  message: { ...TextStyles.medium13, color: Colors.BLACK },
  retry: {
    marginTop: 8,
    paddingHorizontal: 20,
    height: 36,
    borderRadius: 18,
    justifyContent: 'center',
    backgroundColor: Colors.TURQUOISE,
  },
  retryText: { color: Colors.WHITE, ...TextStyles.bold14 },
});
