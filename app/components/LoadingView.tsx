import { memo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { translate } from '@/i18n';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import { useAppSelector } from '@/components/hooks';

import { AlertView } from './AlertView';
import { OfflineView } from './OfflineView';
import { CustomSkeleton } from './Skeleton/CustomSkeleton';
import type { SkeletonMode } from './Skeleton/SkeletonMode';

/**
 * Where the offline view goes while the device has no connection: `whileCovered` puts it where the
 * skeleton or the error would be, so content already shown stays; `always` puts it in place of the
 * content, which is not drawn at all (a screen that cannot work offline).
 */
export type OfflineShown = 'whileCovered' | 'always';

export interface LoadingViewProps {
  children?: ReactNode;
  /** The status of the call that loads the content; a screen with nothing to load leaves it out. */
  state?: ApiServiceStatus;
  /** Statuses in which the content shows uncovered. */
  childrenVisibleStates?: readonly ApiServiceStatus[];
  /** The skeleton layout drawn while covered. */
  mode?: SkeletonMode | number;
  /** Drawn instead of the skeleton layout, for a screen whose placeholder is its own. */
  skeleton?: ReactNode;
  /** Offered on the error view after a failed call; the screen's own reload. */
  onRetry?: () => void;
  /** The error view's button, when it does something other than try again. */
  retryLabel?: string;
  retryAccessibilityLabel?: string;
  /** A failure shows above the content instead of covering it: what is under it is worth keeping. */
  failureAbove?: boolean;
  failureStyle?: StyleProp<ViewStyle>;
  /** What shows in place of the content once it is visible with nothing in it; given only then. */
  empty?: ReactElement | false | null;
  /** The screen's header with its back action: drawn above every state, the offline and error views included. */
  header?: ReactNode;
  /** Drawn under the content, never covered (a screen's own button bar); not drawn offline in place of the content. */
  footer?: ReactNode;
  offline?: OfflineShown;
  /** Counts a connection not known yet as lost too, for screens that draw only on a confirmed one. */
  offlineUntilConnected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const SHOWN_WHEN_LOADED = [ApiServiceStatus.success] as const;

/**
 * The one frame of a screen's states: offline, skeleton, error with its retry, empty, content. The
 * content stays mounted under the skeleton or the error, so it keeps its own state while covered;
 * the header, when given, stays above them all.
 */
export const LoadingView = memo(function LoadingView({
  children,
  state = ApiServiceStatus.success,
  childrenVisibleStates = SHOWN_WHEN_LOADED,
  mode,
  skeleton,
  onRetry,
  retryLabel,
  retryAccessibilityLabel,
  failureAbove = false,
  failureStyle,
  empty,
  header,
  footer,
  offline: offlineShown = 'whileCovered',
  offlineUntilConnected = false,
  style,
  testID,
}: LoadingViewProps) {
  const offline = useAppSelector((s) =>
    offlineUntilConnected ? s.general.network.isConnected !== true : s.general.network.isConnected === false,
  );
  const covered = !childrenVisibleStates.includes(state);
  const failed = state === ApiServiceStatus.error;

  const failure = failed ? (
    <AlertView
      style={[styles.failure, failureStyle]}
      title={translate('errors.connexion.title')}
      message={translate('errors.connexion.message')}
      titleStyle={styles.failureTitle}
      button={
        onRetry
          ? {
              label: retryLabel ?? translate('login.tryAgain'),
              onPress: onRetry,
              accessibilityLabel: retryAccessibilityLabel,
              style: styles.retry,
            }
          : undefined
      }
    />
  ) : null;

  const replaced = offline && offlineShown === 'always';
  // One shape in every state, the content always in the same place, so that it is never mounted
  // again when the state changes.
  const body = replaced ? (
    <OfflineView />
  ) : (
    <>
      {!covered && failureAbove ? failure : null}
      {!covered && empty ? empty : children}
      {covered ? (
        <View accessibilityLabel="loading indicator" style={styles.cover}>
          {offline ? (
            <OfflineView />
          ) : failed ? (
            failure
          ) : skeleton !== undefined ? (
            skeleton
          ) : mode !== undefined ? (
            <CustomSkeleton mode={mode} />
          ) : null}
        </View>
      ) : null}
    </>
  );

  return (
    <View style={[styles.container, style]} testID={testID}>
      {header}
      {header !== undefined || footer !== undefined ? <View style={styles.body}>{body}</View> : body}
      {replaced ? null : footer}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.WHITE },
  body: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: Colors.WHITE, justifyContent: 'center' },
  failure: { alignItems: 'center', paddingHorizontal: 30, marginBottom: 20 },
  failureTitle: { ...TextStyles.bold16, color: Colors.BLACK },
  retry: { alignSelf: 'center', minWidth: 180 },
});
