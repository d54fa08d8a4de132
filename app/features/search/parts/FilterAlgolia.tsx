/*
 * Puts a bar with a sort and a filter button over the hits and runs the two panels they open.
 * Opening sets the store's modal flag, makes the panel visible and slides a shared offset to 0;
 * closing does the reverse, either at once or after the slide. PanelDrags links the long-lived
 * drag handlers to these operations, and an effect hands it the current ones after each render.
 * The panels receive the offset, their drag handlers and a way to scroll the hits back to the top.
 */
import { useEffect, useState, type RefObject } from 'react';
import {
  Animated,
  Image,
  Modal,
  PanResponder,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type PanResponderInstance,
} from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { useAppDispatch } from '@/components/hooks';
import { SortIcon } from '@/features/kit/parts/SortIcons';
import { ProductFilterAlgolia } from '@/features/search/screens/ProductFilterAlgolia';
import { ProductSelectionAlgolia } from '@/features/search/screens/ProductSelectionAlgolia';
import { searchTexts } from '@/i18n/texts';
import { setOpenModalFilter } from '@/shell/generalSlice';

import { NATIVE_DRIVER } from './SlidingPanel';

/** A drag down by more than this closes a panel; less brings it back. */
export const DRAG_CLOSE_DY = 150;
const SLIDE_MS = 300;

type Panel = 'sort' | 'filter';

interface PanelOperations {
  open: (panel: Panel) => void;
  closeAtOnce: (panel: Panel) => void;
}

/**
 * The panels' drag handlers, made once: the offset follows a finger moving down, and the release
 * closes the panel past 150 points or opens it again. The operations are handed over after every draw.
 */
class PanelDrags {
  /**
   * These do nothing until the first update, which keeps the handlers callable before the
   * component's effect has run.
   */
  private operations: PanelOperations = { open: () => undefined, closeAtOnce: () => undefined };
  readonly sort: PanResponderInstance;
  readonly filter: PanResponderInstance;

  constructor(slide: Animated.Value) {
    const drag = (panel: Panel) =>
      PanResponder.create({
        // The gesture is claimed on movement and not on touch down, so plain taps still reach the
        // buttons inside the panel.
        onMoveShouldSetPanResponder: () => true,
        onPanResponderMove: (_event, { dy }) => {
          // Upward movement is ignored, because a negative offset would lift the panel above its
          // open position of 0.
          if (dy > 0) slide.setValue(dy);
        },
        onPanResponderRelease: (_event, { dy }) => {
          // The operations are looked up at the moment of release, so the newest ones are used.
          // The limit itself does not close: a drag of 150 slides back to 0, one of 151 closes.
          if (dy > DRAG_CLOSE_DY) this.operations.closeAtOnce(panel);
          else this.operations.open(panel);
        },
      });
    this.sort = drag('sort');
    this.filter = drag('filter');
  }

  update(operations: PanelOperations): void {
    this.operations = operations;
  }
}

/** What the bar needs of the hits list. */
export interface ScrollableList {
  /**
   * Only the one method used here is asked for, so any list offering it can be passed by ref.
   */
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** The bar over the hits: "Trier par" and "Filtrer", each sliding its panel up from the bottom. */
export function FilterAlgolia({ flatListRef }: { flatListRef: RefObject<ScrollableList | null> }) {
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  // Half the window height is the offset at which a panel counts as closed: 400 in a window 800
  // high.
  const unseen = height / 2;
  // One offset for both panels: each opens from wherever it stands.
  const [slide] = useState(() => new Animated.Value(unseen));
  const [shown, setShown] = useState<Readonly<Record<Panel, boolean>>>({ sort: false, filter: false });

  const slideTo = (toValue: number, then?: () => void) =>
    Animated.timing(slide, { toValue, duration: SLIDE_MS, useNativeDriver: NATIVE_DRIVER }).start(then);
  // Merges into the latest flags, so a call arriving late from the end of an animation does not
  // bring back an old value for the other panel.
  const show = (panel: Panel, visible: boolean) => setShown((panels) => ({ ...panels, [panel]: visible }));
  // Also serves as the way back from a short drag: after a release at 80 the panel is already
  // visible, and the offset runs from 80 to 0.
  const open = (panel: Panel) => {
    dispatch(setOpenModalFilter(true));
    show(panel, true);
    slideTo(0);
  };
  // The panel is hidden right away, so the slide is not for show: it returns the shared offset to
  // the closed position, from which the next opening starts.
  const closeAtOnce = (panel: Panel) => {
    dispatch(setOpenModalFilter(false));
    show(panel, false);
    slideTo(unseen);
  };
  // Here the panel stays visible while it slides out, and the flag and the visibility are cleared
  // only when the animation ends. Clearing them first would cut the movement off.
  const closeAnimated = (panel: Panel) =>
    slideTo(unseen, () => {
      dispatch(setOpenModalFilter(false));
      show(panel, false);
    });
  // The ref is null while no list is mounted, and the call then does nothing.
  const scrollToTop = () => flatListRef.current?.scrollToOffset({ offset: 0, animated: true });

  // Created once through the state initializer, since new responders on each render would lose a
  // drag in progress.
  const [drags] = useState(() => new PanelDrags(slide));
  // Runs without a dependency list, so after each render the handlers get the functions that know
  // the current window height.
  useEffect(() => drags.update({ open, closeAtOnce }));

  // The sort panel is wrapped in its Modal here, whereas the filter panel gets the visibility as a
  // property. The sort panel has both ways to close: at once through close or the system's back
  // request, and with the slide through closeModalSelect.
  return (
    <View style={styles.bar} testID="filter-bar">
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={() => open('sort')}>
        <Text style={styles.text}>{searchTexts.sort}</Text>
        <Image source={Icons.sort2} style={styles.sortIcon} resizeMode="contain" />
      </TouchableOpacity>
      <View style={styles.separator} />
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={() => open('filter')}>
        <Text style={styles.text}>{searchTexts.filter}</Text>
        <SortIcon name="Filter" size={22} />
      </TouchableOpacity>
      <Modal visible={shown.sort} transparent animationType="none" onRequestClose={() => closeAtOnce('sort')}>
        <ProductSelectionAlgolia
          close={() => closeAtOnce('sort')}
          scrollToTop={scrollToTop}
          slideAnim={slide}
          panResponder={drags.sort}
          closeModalSelect={() => closeAnimated('sort')}
        />
      </Modal>
      <ProductFilterAlgolia
        visible={shown.filter}
        scrollToTop={scrollToTop}
        slideAnim={slide}
        panResponder={drags.filter}
        closeModalFilter={() => closeAnimated('filter')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 15,
    backgroundColor: Colors.WHITE,
  },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, height: '100%' },
  text: { ...TextStyles.medium14, color: Colors.EERIE_BLACK },
  sortIcon: { width: 24, height: 24 },
  separator: { width: 1, height: 25, backgroundColor: Colors.GRAY_20 },
});
