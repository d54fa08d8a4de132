import { memo, useMemo, type ReactElement } from 'react';
import { Animated } from 'react-native';

/** A list tile with its two margins: the pitch of the scroll effect. */
export const ROW_PITCH = 187;

/** A list row that shrinks and fades while it scrolls out at the top: whole until it reaches it, 0.3 four rows later. */
export const FadingRow = memo(function FadingRow({
  scrollY,
  index,
  children,
}: {
  scrollY: Animated.Value;
  index: number;
  children: ReactElement;
}) {
  const style = useMemo(() => {
    const start = ROW_PITCH * index;
    const fade = scrollY.interpolate({
      inputRange: [start, start + ROW_PITCH * 4],
      outputRange: [1, 0.3],
      extrapolateLeft: 'clamp',
      extrapolateRight: 'extend',
    });
    return { opacity: fade, transform: [{ scale: fade }] };
  }, [scrollY, index]);
  return <Animated.View style={style}>{children}</Animated.View>;
});
