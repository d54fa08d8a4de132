/*
 * Collects reviews for the products of a delivered order in a sheet with a horizontal carousel.
 * The route gives the order and sku, a request fills the survey in the store, and its lines become
 * the pages. A single set of fields is shared by the pages and held by the screen: a page reports
 * edits through change, moves through go and sends through submit. Submitting joins the fields
 * with the survey's order data and the page's sku into one record. The carousel loops by way of a
 * duplicated first page, and several steps below rely on that copy being indistinguishable from
 * the original.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  KeyboardAvoidingView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { CachedImage } from '@/components/CachedImage';
import { HideKeyboard } from '@/components/HideKeyboard';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { sheetStyles } from '@/features/account/parts/sheetStyles';
import { accountTexts, commonTexts } from '@/i18n/texts';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { OrderReviewDetails, ProductReviewRecord } from '@/services/mobile-api/OrderChecksApi';
import { addReviewOrder, getOrderDetails } from '@/shell/generalSlice';

/**
 * Without both the sku and the order number no survey is requested. The name only serves the
 * title, where an empty text replaces a missing one.
 */
export interface CustomerReviewParams {
  sku?: string;
  commande_id?: string | number;
  customer_name?: string;
}

/**
 * Pages, list and surrounding box share this height, so the sheet does not change size when the
 * spinner gives way to the pages.
 */
export const CAROUSEL_HEIGHT = 650;
/**
 * Applies to each of the three text inputs separately, not to their total.
 */
export const FIELD_MAX = 4000;
/**
 * The ranks double as the values drawn, the initial selection and the source that starsUpTo
 * filters, so the scale is defined in this one place.
 */
const STARS = [1, 2, 3, 4, 5] as const;
/**
 * Also the width of the blank that stands in for a missing arrow, which keeps the picture centred.
 * On a window 390 wide the picture gets 390 - 30 - 72 = 288.
 */
const ARROW = 36;
const PICTURE_HEIGHT = 200;

type ReviewLine = OrderReviewDetails['lines'][number];

/**
 * What the carousel scrolls through: a page per line, then, when there are several, a copy of the
 * first, landing on which jumps back to the first unseen, so that the carousel loops.
 */
export const reviewPages = (lines: readonly ReviewLine[]): ReviewLine[] =>
  lines.length > 1 ? [...lines, lines[0] as ReviewLine] : [...lines];

/** Which arrows the page of a line shows: no way back from the first line, none on from the last. */
export const pageArrows = (index: number, count: number) => ({ left: index > 0, right: index < count - 1 });

/** Pressing the star of rank k selects the stars 1 to k. */
export const starsUpTo = (rank: number): number[] => STARS.filter((star) => star <= rank);

/**
 * Zero and false count as filled, since their text is not empty; a plain truthiness test would
 * reject an order number of 0.
 */
const filled = (value: unknown): boolean => value !== undefined && value !== null && String(value) !== '';

/** The review of a page's product; nothing when the survey lacks what identifies the order. */
export function reviewOf(
  details: OrderReviewDetails | undefined,
  sku: string,
  fields: { stars: number; pseudo: string; resume: string; avis: string },
): ProductReviewRecord | undefined {
  // The three values are checked together before a record is built, so a half-identified review is
  // never produced. The texts of the customer are not checked and may be empty.
  if (!details || !filled(details.orderId) || !filled(details.reference) || !filled(details.customer_id))
    return undefined;
  // The rating is sent as text: three selected stars become "3". Order, reference and customer are
  // copied from the survey and not from the route, so they belong together.
  return {
    orderId: details.orderId,
    reference: details.reference,
    customer_id: details.customer_id,
    product_sku: sku,
    pseudo: fields.pseudo,
    avis: fields.avis,
    resume: fields.resume,
    note: String(fields.stars),
  };
}

/**
 * What the customer has entered. The same object is handed to each page, so text typed on one
 * product is also there on the next.
 */
interface Fields {
  /**
   * The ranks that are lit, from 1 up to the one pressed; the number of entries is the rating.
   */
  selected: number[];
  pseudo: string;
  resume: string;
  avis: string;
}

interface PageProps {
  line: ReviewLine;
  /** The place of the page's line among the lines. */
  index: number;
  /**
   * The number of lines without the loop's copy. The right arrow therefore disappears on the last
   * line, and the copy is reached by swiping alone.
   */
  count: number;
  /** The loop's copy of the first page, which assistive technologies skip. */
  copy: boolean;
  width: number;
  fields: Fields;
  /**
   * Takes only the fields that changed; the others are kept by the screen's merge.
   */
  change: (next: Partial<Fields>) => void;
  go: (index: number) => void;
  /**
   * Receives the sku of the page whose button was pressed, because the shared fields do not tell
   * which product they are meant for.
   */
  submit: (sku: string) => void;
}

/**
 * Holds no state of its own, which is what lets the copy mirror the first page: given the same
 * line, index and fields, both draw the same arrows, stars and texts.
 */
function ReviewPage({ line, index, count, copy, width, fields, change, go, submit }: PageProps) {
  const arrows = pageArrows(index, count);
  // The page is as wide as the window, as paging needs, and its content is inset by 15 on each
  // side. It scrolls vertically inside the carousel, and its taps are passed on while the keyboard
  // is up, so a star or the button reacts without a first tap to close the keyboard.
  return (
    <View
      style={{ width, height: CAROUSEL_HEIGHT, alignItems: 'center' }}
      testID={copy ? 'review-page-copy' : 'review-page'}
      aria-hidden={copy}
    >
      <ScrollView style={{ width: width - 30 }} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        <HideKeyboard>
          <Text style={styles.name}>{line.product_libelle}</Text>
          <View style={styles.pictureRow}>
            {arrows.left ? (
              <TouchableOpacity
                accessibilityLabel={accountTexts.customerReview.previous}
                onPress={() => go(index - 1)}
                style={styles.arrow}
              >
                <Image source={Icons.arrowLeft} style={styles.arrowIcon} />
              </TouchableOpacity>
            ) : (
              <View style={styles.arrow} />
            )}
            <CachedImage
              imageUrl={line.product_image}
              style={{ width: width - 30 - 2 * ARROW, height: PICTURE_HEIGHT }}
              resizeMode="contain"
            />
            {arrows.right ? (
              <TouchableOpacity
                accessibilityLabel={accountTexts.customerReview.next}
                onPress={() => go(index + 1)}
                style={styles.arrow}
              >
                <Image source={Icons.arrowRight} style={styles.arrowIcon} />
              </TouchableOpacity>
            ) : (
              <View style={styles.arrow} />
            )}
          </View>
          <Text style={styles.label}>{accountTexts.customerReview.question}</Text>
          <View style={styles.stars}>
            {STARS.map((star) => (
              <TouchableOpacity
                key={star}
                accessibilityRole="button"
                accessibilityLabel={commonTexts.stars(star)}
                accessibilityState={{ selected: fields.selected.includes(star) }}
                onPress={() => change({ selected: starsUpTo(star) })}
              >
                <Image
                  source={Icons.star}
                  style={[styles.star, { tintColor: fields.selected.includes(star) ? Colors.YELLOW : Colors.GRAY_10 }]}
                />
              </TouchableOpacity>
            ))}
          </View>
          <Text style={styles.label}>{accountTexts.customerReview.pseudoLabel}</Text>
          <TextInput
            value={fields.pseudo}
            onChangeText={(pseudo) => change({ pseudo })}
            placeholder={accountTexts.customerReview.pseudo}
            maxLength={FIELD_MAX}
            style={styles.input}
          />
          <Text style={styles.label}>{accountTexts.customerReview.summaryLabel}</Text>
          <TextInput
            value={fields.resume}
            onChangeText={(resume) => change({ resume })}
            placeholder={accountTexts.customerReview.summary}
            multiline
            numberOfLines={3}
            maxLength={FIELD_MAX}
            style={[styles.input, styles.three]}
          />
          <Text style={styles.label}>{accountTexts.customerReview.reviewLabel}</Text>
          <TextInput
            value={fields.avis}
            onChangeText={(avis) => change({ avis })}
            placeholder={accountTexts.customerReview.comment}
            multiline
            numberOfLines={10}
            maxLength={FIELD_MAX}
            style={[styles.input, styles.ten]}
          />
          <CustomButton
            title={accountTexts.customerReview.submit}
            onPress={() => submit(line.product_sku)}
            styleButton={sheetStyles.validate}
            styleText={sheetStyles.validateText}
          />
        </HideKeyboard>
      </ScrollView>
    </View>
  );
}

/** The review of an order's products after delivery: stars, pseudonym, summary and comment. */
export function CustomerReview() {
  const dispatch = useAppDispatch();
  const route = useRoute<ScreenRoute<'Customer_Review'>>();
  const { sku, commande_id: commandeId, customer_name: customerName } = route.params ?? {};
  const { width, height } = useWindowDimensions();
  const details = useAppSelector((state) => state.general.orderDetails);
  const status = useAppSelector((state) => state.general.orderDetailsWS);
  // Starts with five stars selected, so a review sent without touching them carries "5". The
  // constant is spread because it is read-only and the field is an ordinary array.
  const [fields, setFields] = useState<Fields>({ selected: [...STARS], pseudo: '', resume: '', avis: '' });
  const list = useRef<FlatList<ReviewLine>>(null);
  const position = useRef(0);

  const load = useCallback(() => {
    // Tests for undefined and not for falsiness, so an order number of 0 or an empty sku still
    // goes through.
    if (commandeId === undefined || sku === undefined) return;
    void dispatch(getOrderDetails({ commande_id: commandeId, sku }));
  }, [dispatch, commandeId, sku]);
  // Before the first paint, so that a survey of an earlier opening never shows.
  useLayoutEffect(load, [load]);

  // The memo keeps one empty array while there is no survey; a new one on each render would make
  // the pages below be rebuilt every time.
  const lines = useMemo(() => details?.lines ?? [], [details]);
  const pages = useMemo(() => reviewPages(lines), [lines]);

  // Merges into the latest state through the updater form, so two changes made before a render do
  // not overwrite each other and the function never has to be recreated.
  const change = useCallback((next: Partial<Fields>) => setFields((now) => ({ ...now, ...next })), []);
  const go = useCallback(
    (index: number) => {
      // Pages are exactly one window wide, so page 2 at width 390 starts at 780. This has to agree
      // with the offsets given by getItemLayout, and width is a dependency so that a rotation does
      // not leave an old offset in use.
      list.current?.scrollToOffset({ offset: index * width, animated: true });
      position.current = index;
    },
    [width],
  );
  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page, as the offset may fall slightly short of or beyond a page's
    // edge. On the web this handler is called from the scroll event, so it also sees offsets
    // between two pages.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    position.current = index;
    // With three lines there are four pages: at width 390 the copy rests at 1170, which gives
    // index 3 and meets the test. A single line has no copy and stays at index 0. The second
    // condition excludes an empty survey, where index 0 would pass the first.
    if (index >= lines.length && lines.length > 0) {
      // Has to be without animation: an animated return would run back across all the pages and
      // reveal the loop.
      list.current?.scrollToOffset({ offset: 0, animated: false });
      position.current = 0;
    }
  };
  const submit = useCallback(
    (productSku: string) => {
      // The rating is the number of selected stars, which equals the highest one because the
      // selection always starts at 1.
      const review = reviewOf(details, productSku, {
        stars: fields.selected.length,
        pseudo: fields.pseudo,
        resume: fields.resume,
        avis: fields.avis,
      });
      // Nothing is sent while the survey is absent or lacks its identifiers. The fields are not
      // reset here, so they remain filled for the next product.
      if (review) void dispatch(addReviewOrder(review));
    },
    [dispatch, details, fields],
  );

  // Any status other than success counts as unsettled, a failure included, so the retry has the
  // full height to appear in.
  const settled = status === ApiServiceStatus.success;
  // Keys are positions because the copy repeats the first line's sku, which would give two pages
  // the same key. The row renderer is a new function on each render; that makes the list redraw
  // its pages when a field changes, though its data does not. The last page receives index 0, the
  // place of the line it repeats.
  const body = (
    // The carousel's height while it waits, fails or shows; nothing under the title when there is nothing to review.
    <View style={!settled || pages.length > 0 ? styles.box : undefined}>
      <LoadingView
        state={status}
        skeleton={<ActivityIndicator size="small" color={Colors.DARK_GREEN} />}
        onRetry={load}
      >
        {pages.length > 0 ? (
          <FlatList
            ref={list}
            testID="review-pages"
            data={pages}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            keyExtractor={(_, index) => String(index)}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            onMomentumScrollEnd={onSettled}
            onScroll={Platform.OS === 'web' ? onSettled : undefined}
            scrollEventThrottle={100}
            style={{ width, height: CAROUSEL_HEIGHT }}
            renderItem={({ item, index }) => (
              <ReviewPage
                line={item}
                index={index < lines.length ? index : 0}
                count={lines.length}
                copy={index >= lines.length}
                width={width}
                fields={fields}
                change={change}
                go={go}
                submit={submit}
              />
            )}
          />
        ) : null}
      </LoadingView>
    </View>
  );

  // The screen leaves its background unset and aligns the sheet to the bottom. Outside iOS the
  // negative offset reduces the keyboard correction by half the window's height: 400 on a window
  // 800 high.
  return (
    <View style={styles.screen}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={Platform.OS === 'ios' ? 0 : -height / 2}
        style={styles.avoid}
      >
        <View style={[sheetStyles.sheet, styles.sheet]} testID="route-Customer_Review">
          <View style={sheetStyles.handle} />
          <Text style={sheetStyles.title}>{accountTexts.customerReview.invitation(customerName ?? '')}</Text>
          {body}
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The sheet drops its horizontal padding so that pages of full window width fit in it; each page
 * brings its own inset. The multiline inputs align their text to the top, as Android would
 * otherwise centre it vertically.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  avoid: { width: '100%' },
  sheet: { paddingHorizontal: 0, paddingBottom: 10 },
  box: { height: CAROUSEL_HEIGHT },
  name: { marginTop: 12, textAlign: 'center', ...TextStyles.bold15, color: Colors.BLACK },
  pictureRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 10 },
  arrow: { width: ARROW, height: ARROW, alignItems: 'center', justifyContent: 'center' },
  arrowIcon: { width: 18, height: 18, tintColor: Colors.DARK_GREEN },
  label: { marginTop: 12, marginBottom: 6, ...TextStyles.bold14, color: Colors.BLACK },
  stars: { flexDirection: 'row', gap: 8 },
  star: { width: 28, height: 28 },
  input: {
    borderWidth: 1,
    borderColor: Colors.GRAY_10,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: Colors.BLACK,
  },
  three: { minHeight: 70, textAlignVertical: 'top' },
  ten: { minHeight: 160, textAlignVertical: 'top' },
});
