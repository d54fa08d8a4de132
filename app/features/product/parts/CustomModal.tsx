/*
 * Draws a modal window whose position, swipe behaviour and inner layout are looked up from its
 * mode in one table. The component builds the shared pieces (buttons, icon, title, rule) first,
 * then arranges them in one of three content layouts, and finally wraps the result in a backdrop
 * and a window. Visibility belongs to the caller: buttons, backdrop, system back and swipes all
 * end in the same callback. The one thing remembered between events is where the current touch
 * began.
 */
import { useRef, type ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { CustomButton, CustomButtonModeEnum } from '@/components/ActionButton/CustomButton';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';

export enum CustomModalModeEnum {
  bottomsheet = 0,
  dialog = 1,
  fullscreen = 2,
  addToCart = 3,
  popUpCookies = 4,
}

export enum CustomModalColorEnum {
  turquoise = 'turquoise',
  black = 'black',
  red = 'red',
}

/**
 * Typed as a full record, so adding a colour to the enum without giving it a value here is a type
 * error.
 */
const COLOURS: Record<CustomModalColorEnum, string> = {
  [CustomModalColorEnum.turquoise]: Colors.TURQUOISE,
  [CustomModalColorEnum.black]: Colors.BLACK,
  [CustomModalColorEnum.red]: Colors.ERROR,
};

export interface CustomModalProps {
  mode?: CustomModalModeEnum;
  color?: CustomModalColorEnum;
  isVisible: boolean;
  /**
   * Read by the standard layout alone; the add-to-cart layout has no rule and the consent layout
   * always draws one.
   */
  hasLineSeparator?: boolean;
  /**
   * The consent layout ignores this and keeps its close button.
   */
  isCloseButtonShown?: boolean;
  /**
   * Takes effect in the standard layout only, and calls the same `onRequestClose` as the close
   * button.
   */
  isBackButtonShown?: boolean;
  icon?: ImageSourcePropType;
  /**
   * Undefined leaves the title line out, except in the consent layout, which draws it empty. An
   * empty string still draws a line in every layout.
   */
  title?: string;
  children?: ReactNode;
  /**
   * The button appears only when both its title and its handler are given, and an empty title
   * counts as none. The secondary pair follows the same rule.
   */
  mainButtonTitle?: string;
  onMainButtonPress?: () => void;
  /**
   * Reaches the button's text style, not its box, as does `secondaryButtonStyle`.
   */
  mainButtonStyle?: StyleProp<TextStyle>;
  secundaryButtonTitle?: string;
  onSecondaryButtonPress?: () => void;
  secondaryButtonStyle?: StyleProp<TextStyle>;
  /** Every way of closing: the close and back buttons, the system back button, the backdrop, a swipe. */
  onRequestClose?: () => void;
}

/**
 * `placement` decides more than position: it also selects the window shape, the animation, the
 * safe-area edges and whether the window is remounted at each opening. `content` picks the layout
 * independently, so the dialog and the consent pop-up can share a placement and still differ
 * inside.
 */
interface Presentation {
  placement: 'bottom' | 'centre' | 'fill';
  swipeToClose: boolean;
  label: string;
  content: 'standard' | 'addToCart' | 'consent';
}

const PRESENTATIONS: Record<CustomModalModeEnum, Presentation> = {
  [CustomModalModeEnum.bottomsheet]: {
    placement: 'bottom',
    swipeToClose: true,
    label: 'bottom sheet modal',
    content: 'standard',
  },
  [CustomModalModeEnum.dialog]: {
    placement: 'centre',
    swipeToClose: false,
    label: 'dialog modal',
    content: 'standard',
  },
  [CustomModalModeEnum.fullscreen]: {
    placement: 'fill',
    swipeToClose: true,
    label: 'full screen modal',
    content: 'standard',
  },
  [CustomModalModeEnum.addToCart]: {
    placement: 'bottom',
    swipeToClose: true,
    label: 'add to cart modal',
    content: 'addToCart',
  },
  [CustomModalModeEnum.popUpCookies]: {
    placement: 'centre',
    swipeToClose: true,
    label: 'pop up cookies modal',
    content: 'consent',
  },
};

/** The presentation of a mode; an absent or unknown mode is the bottom sheet. */
export function presentationOf(mode: unknown): Presentation {
  // The cast just satisfies the index type. A value such as undefined or 42 finds no entry, and
  // `??` then supplies the bottom sheet. Mode 0 is unaffected, since the fallback tests the entry
  // found and not the mode.
  return PRESENTATIONS[mode as CustomModalModeEnum] ?? PRESENTATIONS[CustomModalModeEnum.bottomsheet];
}

/**
 * Two thresholds on the same pull: at 10 the window takes the gesture over from its content, and
 * at 80 letting go closes it. A pull released in between is claimed but has no result.
 */
const SWIPE_CLAIM_DISTANCE = 10;
const SWIPE_CLOSE_DISTANCE = 80;

/**
 * Both kinds carry the same accessibility label, so a lookup by that label finds two elements when
 * both are shown.
 */
function CornerButton({ kind, onPress }: { kind: 'close' | 'back'; onPress?: () => void }) {
  return (
    <TouchableOpacityOstrel
      accessibilityLabel="modal close button"
      onPress={onPress}
      hitSlop={kind === 'close' ? 20 : undefined}
      style={kind === 'close' ? styles.close : styles.back}
    >
      <Image
        accessibilityLabel="modal close/back button"
        source={kind === 'close' ? Icons.close : Icons.arrowLeft}
        style={kind === 'close' ? styles.closeIcon : styles.backIcon}
      />
    </TouchableOpacityOstrel>
  );
}

/**
 * A modal window in one of five presentations. It never hides itself: every dismissal calls
 * `onRequestClose`, and the caller turns `isVisible` off.
 */
export function CustomModal({
  mode,
  color = CustomModalColorEnum.turquoise,
  isVisible,
  hasLineSeparator = true,
  isCloseButtonShown = true,
  isBackButtonShown = false,
  icon,
  title,
  children,
  mainButtonTitle,
  onMainButtonPress,
  mainButtonStyle,
  secundaryButtonTitle,
  onSecondaryButtonPress,
  secondaryButtonStyle,
  onRequestClose,
}: CustomModalProps) {
  const presentation = presentationOf(mode);
  // The parameter default covers undefined alone; this fallback also handles null or an unknown
  // colour arriving at run time.
  const tint = COLOURS[color] ?? Colors.TURQUOISE;
  // Claims only clear downward moves, so that scrollable content inside keeps its own swipes.
  const swipeStart = useRef<{ x: number; y: number } | undefined>(undefined);
  // True when the finger is at least `distance` below its start and has gone down more than twice
  // as far as sideways. From (100, 100) to (130, 190) the drop is 90 against 2 × 30 = 60, so it
  // passes for 80; to (150, 190) it is 90 against 100 and fails. Upward moves give a negative drop
  // and fail too.
  const pulledDown = (event: GestureResponderEvent, distance: number) => {
    const start = swipeStart.current;
    if (!start) return false;
    const dy = event.nativeEvent.pageY - start.y;
    return dy >= distance && dy > Math.abs(event.nativeEvent.pageX - start.x) * 2;
  };
  // The start is noted on touch, before the window owns the gesture, because the claim made during
  // a move already needs it to measure from.
  const swipe = {
    onMoveShouldSetResponder: (event: GestureResponderEvent) => pulledDown(event, SWIPE_CLAIM_DISTANCE),
    onTouchStart: (event: GestureResponderEvent) => {
      swipeStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      // Must be worked out before the start is cleared, since `pulledDown` answers false without
      // one.
      const closing = pulledDown(event, SWIPE_CLOSE_DISTANCE);
      swipeStart.current = undefined;
      if (closing) onRequestClose?.();
    },
    onResponderTerminate: () => {
      // The gesture was taken over by something else, so it is forgotten without asking to close.
      swipeStart.current = undefined;
    },
  };

  const mainButton =
    mainButtonTitle && onMainButtonPress ? (
      <CustomButton
        mode={CustomButtonModeEnum.normal}
        title={mainButtonTitle}
        styleText={mainButtonStyle}
        onPress={onMainButtonPress}
        accessibilityLabel="modal main button"
        styleButton={styles.button}
      />
    ) : null;
  // A function, unlike the main button, because each layout gives this one its own look and box
  // style.
  const secondaryButton = (look: CustomButtonModeEnum, style: StyleProp<ViewStyle>) =>
    secundaryButtonTitle && onSecondaryButtonPress ? (
      <CustomButton
        mode={look}
        title={secundaryButtonTitle}
        styleText={secondaryButtonStyle}
        onPress={onSecondaryButtonPress}
        accessibilityLabel="modal secondary button"
        styleButton={style}
      />
    ) : null;

  const iconView = (style: StyleProp<ViewStyle>) =>
    icon ? (
      <View style={style}>
        <Image accessibilityLabel="modal title icon" source={icon} style={[styles.icon, { tintColor: tint }]} />
      </View>
    ) : null;
  // The caller's style comes last so that it can override the base, as the add-to-cart row does to
  // drop the margins and align left.
  const titleView = (text: string | undefined, style?: StyleProp<TextStyle>) =>
    text !== undefined ? (
      <Text accessibilityLabel="modal title" style={[styles.title, { color: tint }, style]}>
        {text}
      </Text>
    ) : null;
  const rule = <View accessibilityLabel="modal line separator" style={styles.rule} />;

  let content: ReactNode;
  if (presentation.content === 'addToCart') {
    // Icon and title share a row here, and the secondary button stands above the main one, which
    // gets its gap from the wrapping view.
    content = (
      <>
        {isCloseButtonShown ? <CornerButton kind="close" onPress={onRequestClose} /> : null}
        <View style={styles.titleRow}>
          {iconView(null)}
          {titleView(title, styles.rowTitle)}
        </View>
        {children}
        {secondaryButton(CustomButtonModeEnum.normal_white, styles.button)}
        {mainButton ? <View style={styles.after}>{mainButton}</View> : null}
      </>
    );
  } else if (presentation.content === 'consent') {
    // `title ?? ''` keeps the title line in place even when there is no text for it.
    content = (
      <>
        <CornerButton kind="close" onPress={onRequestClose} />
        {iconView(styles.iconBox)}
        {titleView(title ?? '')}
        {rule}
        {children}
        {secondaryButton(CustomButtonModeEnum.text, styles.textLink)}
        {mainButton}
      </>
    );
  } else {
    content = (
      <>
        {isCloseButtonShown ? <CornerButton kind="close" onPress={onRequestClose} /> : null}
        {isBackButtonShown ? <CornerButton kind="back" onPress={onRequestClose} /> : null}
        {iconView(styles.iconBox)}
        {titleView(title)}
        {hasLineSeparator ? rule : null}
        {children}
        {mainButton}
        {secondaryButton(CustomButtonModeEnum.normal_white, [styles.button, styles.after])}
      </>
    );
  }

  const fill = presentation.placement === 'fill';
  // The backdrop's pressable is a sibling drawn before the window, not its parent. The window
  // therefore lies over it, and a tap inside the window does not reach the closing handler.
  return (
    <Modal
      // The full-screen window is made anew at each opening, so its content starts afresh.
      key={fill ? String(isVisible) : undefined}
      visible={isVisible}
      transparent
      animationType={presentation.placement === 'centre' ? 'fade' : 'slide'}
      supportedOrientations={['portrait', 'portrait-upside-down']}
      onRequestClose={onRequestClose}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.backdrop, placementStyles[presentation.placement]]}
      >
        <Pressable accessibilityLabel="modal backdrop" style={StyleSheet.absoluteFill} onPress={onRequestClose} />
        <View
          accessibilityLabel={presentation.label}
          {...(presentation.swipeToClose ? swipe : {})}
          style={[styles.window, windowStyles[presentation.placement]]}
        >
          <SafeAreaView edges={fill ? ['top', 'bottom'] : ['bottom']} style={fill ? styles.filled : null}>
            {content}
          </SafeAreaView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The corner buttons are positioned absolutely and take no room in the column, so the title's side
 * margins of 40 keep it clear of them: the close icon ends 16 + 14 = 30 from the right edge, the
 * back icon 20 + 18 = 38 from the left.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  window: { backgroundColor: Colors.WHITE },
  filled: { flex: 1 },
  close: { position: 'absolute', top: 16, right: 16, zIndex: 2 },
  closeIcon: { width: 14, height: 14 },
  back: { position: 'absolute', top: 16, left: 20, zIndex: 2 },
  backIcon: { width: 18, height: 18 },
  iconBox: { alignItems: 'center', marginTop: 16 },
  icon: { width: 24, height: 24 },
  title: {
    fontFamily: FontFamily.robotoMedium,
    fontSize: 16,
    textAlign: 'center',
    marginTop: 16,
    marginHorizontal: 40,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginHorizontal: 16, marginBottom: 10 },
  rowTitle: { marginTop: 0, marginHorizontal: 0, marginLeft: 6, textAlign: 'left' },
  rule: { alignSelf: 'center', width: 100, height: 1, backgroundColor: Colors.GRAY_20, marginTop: 15 },
  button: { alignSelf: 'center', width: '90%' },
  after: { marginTop: 6 },
  textLink: { alignSelf: 'center', marginBottom: 10 },
});

/**
 * Applied to the backdrop, where it places the window. These keys and those of `windowStyles` must
 * match the `placement` values, as both are indexed by it.
 */
const placementStyles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  centre: { justifyContent: 'center', alignItems: 'center', padding: 20 },
  fill: {},
});

/**
 * The centred window has no width of its own: it shrinks to its content, up to the space left
 * inside the backdrop's padding of 20.
 */
const windowStyles = StyleSheet.create({
  bottom: { width: '100%', borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  centre: { borderTopLeftRadius: 4, borderTopRightRadius: 4, maxWidth: '100%' },
  fill: { flex: 1 },
});
