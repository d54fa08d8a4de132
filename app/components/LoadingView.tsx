import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { translate } from '@/i18n';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import { useAppSelector } from '@/components/hooks';

import { AlertView } from './AlertView';
import { CustomSkeleton } from './Skeleton/CustomSkeleton';
import type { SkeletonMode } from './Skeleton/SkeletonMode';

export interface LoadingViewProps {
  children?: ReactNode;
  state: ApiServiceStatus;
  /** Statuses in which the content shows uncovered. */
  childrenVisibleStates: readonly ApiServiceStatus[];
  mode: SkeletonMode;
  /** Offered on the error view after a failed call; the screen's own reload. */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Covers a screen's content with its skeleton until the call that loads it reaches a visible
 * status. A failed call shows the error view with the screen's retry instead of a skeleton that
 * would never go; the content stays mounted underneath throughout.
 */
export const LoadingView = memo(function LoadingView({
  children,
  state,
  childrenVisibleStates,
  mode,
  onRetry,
  style,
}: LoadingViewProps) {
  const offline = useAppSelector((s) => s.general.network.isConnected === false);
  const covered = !childrenVisibleStates.includes(state);
  const failed = state === ApiServiceStatus.error && !offline;
  return (
    <View style={[styles.container, style]}>
      {children}
      {covered ? (
        <View accessibilityLabel="loading indicator" style={styles.cover}>
          {failed ? (
            <AlertView
              style={styles.failure}
              title={translate('errors.connexion.title')}
              message={translate('errors.connexion.message')}
              titleStyle={styles.failureTitle}
              button={
                onRetry ? { label: translate('login.tryAgain'), onPress: onRetry, style: styles.retry } : undefined
              }
            />
          ) : (
            <CustomSkeleton mode={mode} />
          )}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.WHITE },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: Colors.WHITE, justifyContent: 'center' },
  failure: { alignItems: 'center', paddingHorizontal: 30, marginBottom: 20 },
  failureTitle: { fontFamily: 'Roboto-Bold', fontSize: 16, color: Colors.BLACK },
  retry: { alignSelf: 'center', minWidth: 180 },
});
