import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { AlertView } from '@/components/AlertView';
import { translate } from '@/i18n';

/** The connection failure of a list's later load, with its retry button, drawn under what is shown. */
export function RetryFailure({
  onRetry,
  label = 'retry button',
  style,
}: {
  onRetry: () => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <AlertView
      style={[styles.failure, style]}
      containerStyle={styles.failureBlock}
      title={translate('errors.connexion.title')}
      message={translate('errors.connexion.message')}
      titleStyle={styles.failureTitle}
      button={{ label: translate('login.tryAgain'), onPress: onRetry, accessibilityLabel: label, style: styles.retry }}
    />
  );
}

/** The foot of a paged list: the retry of a failed page, the spinner of the next one, or a margin. */
export function RetryFooter({
  failed,
  loading,
  onRetry,
  failureStyle,
}: {
  failed: boolean;
  loading: boolean;
  onRetry: () => void;
  failureStyle?: StyleProp<ViewStyle>;
}) {
  if (failed) return <RetryFailure onRetry={onRetry} style={failureStyle} />;
  if (loading) return <ActivityIndicator size="small" color={Colors.GRAY_50} style={styles.more} />;
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  more: { marginVertical: 10 },
  blank: { height: 20 },
  failure: { alignItems: 'center', paddingHorizontal: 30, marginVertical: 12 },
  failureBlock: { paddingVertical: 16 },
  failureTitle: { ...TextStyles.bold16, color: Colors.BLACK },
  retry: { alignSelf: 'center', minWidth: 180 },
});
