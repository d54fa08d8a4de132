import { memo, useLayoutEffect, useMemo, useRef, type ComponentRef, type ReactElement } from 'react';
import { Animated, Platform, View } from 'react-native';

/** A list tile with its two margins: the pitch of the scroll effect. */
export const ROW_PITCH = 187;
/** Scale and opacity four rows past the top. */
const FADED = 0.3;

interface FadingRowProps {
  scrollY: Animated.Value;
  index: number;
  children: ReactElement;
}

/** Scale and opacity of row `index` at scroll offset `y`, worked out as the native interpolation does. */
export function rowFadeAt(index: number, y: number): number {
  const start = ROW_PITCH * index;
  if (y <= start) return 1;
  return ((y - start) / (ROW_PITCH * 4)) * (FADED - 1) + 1;
}

function NativeFadingRow({ scrollY, index, children }: FadingRowProps) {
  const style = useMemo(() => {
    const start = ROW_PITCH * index;
    const fade = scrollY.interpolate({
      inputRange: [start, start + ROW_PITCH * 4],
      outputRange: [1, FADED],
      extrapolateLeft: 'clamp',
      extrapolateRight: 'extend',
    });
    return { opacity: fade, transform: [{ scale: fade }] };
  }, [scrollY, index]);
  return <Animated.View style={style}>{children}</Animated.View>;
}

interface StyledNode {
  style?: { opacity: string; transform: string };
}

// The browser's animated view renders again at every scroll event, every row on the page. Here
// each row writes its two style values itself, and only when they change: a row below the top
// stays whole and is left alone.
function WebFadingRow({ scrollY, index, children }: FadingRowProps) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as StyledNode | null;
    if (!node?.style) return undefined;
    const style = node.style;
    let drawn: number | undefined;
    const draw = (y: number) => {
      const fade = rowFadeAt(index, y);
      if (fade === drawn) return;
      drawn = fade;
      style.opacity = String(fade);
      style.transform = `scale(${fade})`;
    };
    draw((scrollY as unknown as { __getValue(): number }).__getValue());
    const listener = scrollY.addListener(({ value }) => draw(value));
    return () => scrollY.removeListener(listener);
  }, [scrollY, index]);
  return <View ref={ref}>{children}</View>;
}

/** A list row that shrinks and fades while it scrolls out at the top: whole until it reaches it, 0.3 four rows later. */
export const FadingRow = memo(Platform.OS === 'web' ? WebFadingRow : NativeFadingRow);
