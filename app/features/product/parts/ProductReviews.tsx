/*
 * Draws a product's reviews: the average note, one page of reviews, and a paging bar once the
 * count needs more than one page. Reviews come in as props, and a page change goes out as a thunk
 * carrying the screen key; the new page is drawn when the parent passes it down. The thunk's
 * result serves only to remember which page number belongs to the array it brought, so the number
 * follows the reviews on screen rather than the last press.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { TextStyles } from '@/assets/TextStyles';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { ProductRate } from '@/components/ProductRate';
import { fetchProductReviewThunk, setPaginationReviews } from '@/features/product/productDetailsSlice';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { ProductReview } from '@/services/commerce/CatalogueApi';
import { ReviewsInPage } from '@/services/doors/NetworkConstants';
import { getNameInitialsFromString } from '@/services/model/Utils';

import { PaginationBar } from './PaginationBar';

/** Pages of reviews for a review count: 10 a page. */
export const reviewPageCount = (count: number | undefined): number => (count ? Math.ceil(count / ReviewsInPage) : 0);

/** A note with one decimal, rounded: 4.26 reads "4.3". */
export const noteText = (note: number): string => (Math.round(note * 10) / 10).toFixed(1);

export interface ReviewsHeaderProps {
  note: number;
  numberOfReviews: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

export function ReviewsHeader({ note, numberOfReviews, style, accessibilityLabel }: ReviewsHeaderProps) {
  return (
    <View style={[styles.header, style]} accessibilityLabel={accessibilityLabel}>
      <Text style={styles.note}>
        {noteText(note)}
        <Text style={styles.outOf}> /5</Text>
      </Text>
      <ProductRate rate={note} commentsQuantity={numberOfReviews} iconStyle={styles.headerStar} />
    </View>
  );
}

/**
 * Only the first rating entry counts. Number accepts a numeric text, so "4" gives 4, while an
 * empty list gives undefined, then NaN, then 0. The rating itself must be present, since indexing
 * undefined would throw.
 */
const noteOf = (review: ProductReview): number => {
  const note = Number(review.rating[0]?.note);
  return Number.isFinite(note) ? note : 0;
};

export function ReviewItem({ item }: { item: ProductReview }) {
  // A missing result becomes the empty text, so a single check decides whether the avatar is
  // drawn.
  const initials = getNameInitialsFromString(item.pseudo) ?? '';
  return (
    <View style={styles.review} accessibilityLabel="review item">
      <View style={styles.reviewRow}>
        {initials !== '' ? (
          <View style={styles.avatar} accessibilityLabel="reviewer initials">
            <Text style={styles.initials}>{initials}</Text>
          </View>
        ) : null}
        <View style={styles.reviewHead}>
          <Text style={styles.reviewTitle}>{item.title}</Text>
          {/* Without a rating, five grey stars. */}
          <ProductRate rate={noteOf(item)} labelToShow={item.pseudo} iconStyle={styles.reviewStar} />
        </View>
      </View>
      <View style={styles.commentBox}>
        <Text style={styles.comment}>{item.comment}</Text>
        <Text style={styles.date}>{item.date}</Text>
      </View>
    </View>
  );
}

export interface ReviewsListProps {
  reviews: readonly ProductReview[];
  /**
   * The total over all pages, not the length of reviews: 25 gives 3 pages even though one page is
   * passed in.
   */
  numberOfItems: number;
  /** The product page the list belongs to: its page changes load that page's reviews. */
  screenKey: string;
}

export function ReviewsList({ reviews, numberOfItems, screenKey }: ReviewsListProps) {
  const dispatch = useAppDispatch();
  const slicePage = useAppSelector((state) => state.productDetails.reviewsPage);
  // The slice has a single loading status, so it counts here only while this screen is the current
  // one; otherwise another product page's load would put a spinner on this bar.
  const sliceLoading = useAppSelector(
    (state) =>
      state.productDetails.productReviewsWsStatus === ApiServiceStatus.loading &&
      state.productDetails.currentScreenKey === screenKey,
  );
  // The slice keeps one page number for every product page; the page this list loaded itself is
  // kept here, beside the reviews it brought, so that another product page's load does not move it.
  const [ownPage, setOwnPage] = useState<{ page: number; reviews: readonly ProductReview[] } | undefined>(undefined);
  // A count rather than a flag: with two loads running, the first to end takes it from 2 to 1 and
  // the spinner stays until the second ends.
  const [ownLoads, setOwnLoads] = useState(0);
  const numberOfPages = reviewPageCount(numberOfItems);
  // Compared by reference: the own number holds only while the props carry the very array that
  // load brought. Once other reviews replace it, the slice's number is shown again. The reducer
  // must therefore store the payload's array itself, as a copy would never match.
  const currentPage = ownPage && ownPage.reviews === reviews ? ownPage.page : slicePage;

  const changePage = (page: number) => {
    setOwnLoads((count) => count + 1);
    void dispatch(fetchProductReviewThunk({ page, screenKey }))
      .then((action) => {
        // The then step runs for a failed load too, so this check keeps the earlier page number
        // when no new reviews came.
        if (fetchProductReviewThunk.fulfilled.match(action)) setOwnPage({ page, reviews: action.payload.reviews });
      })
      .finally(() => setOwnLoads((count) => count - 1));
    // Dispatched as soon as the load has started, without waiting for its outcome.
    dispatch(setPaginationReviews());
  };

  // Rows are keyed by position, so a new page reuses the mounted rows with other texts; this works
  // because ReviewItem keeps no state of its own.
  return (
    <View>
      {reviews.map((review, i) => (
        <ReviewItem key={i} item={review} />
      ))}
      <View style={styles.listEnd} />
      {numberOfPages > 1 ? (
        <PaginationBar
          numberOfPages={numberOfPages}
          setPageNumber={changePage}
          itemSelected={currentPage}
          isLoading={ownLoads > 0 || sliceLoading}
        />
      ) : null}
    </View>
  );
}

export interface ProductReviewsProps {
  note?: number;
  reviews?: readonly ProductReview[];
  reviewsCount?: number;
  screenKey: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** The reviews section: the average note, then one page of reviews with its paging bar. */
export function ProductReviews({
  note,
  reviews,
  reviewsCount,
  screenKey,
  style,
  accessibilityLabel,
}: ProductReviewsProps) {
  // A note of 0 counts as no note and hides the section even when there are reviews. An empty
  // array passes and leaves the header over an empty list. A missing count becomes 0 further down,
  // which makes 0 pages and so no paging bar.
  if (!note || !reviews) return null;
  return (
    <View style={style} accessibilityLabel={accessibilityLabel}>
      <ReviewsHeader note={note} numberOfReviews={reviewsCount ?? 0} />
      <View style={styles.list}>
        <ReviewsList reviews={reviews} numberOfItems={reviewsCount ?? 0} screenKey={screenKey} />
      </View>
    </View>
  );
}

/**
 * The avatar's radius is half its 40-point side, which makes it a circle. listEnd keeps 32 points
 * free under the reviews, with or without a paging bar.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center' },
  note: { fontFamily: FontFamily.robotoBold, fontSize: 40, color: Colors.YELLOW, textAlign: 'center' },
  outOf: { fontSize: 20 },
  headerStar: { width: 18, height: 18 },
  list: { margin: 10 },
  listEnd: { height: 32 },
  review: { marginBottom: 16 },
  reviewRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(11, 77, 84, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  initials: { fontFamily: FontFamily.robotoBlack, color: Colors.DARK_GREEN4 },
  reviewHead: { flex: 1 },
  reviewTitle: { ...TextStyles.medium14, color: Colors.GRAY_80, marginBottom: 4 },
  reviewStar: { width: 12, height: 12 },
  commentBox: { backgroundColor: Colors.GRAY_05, borderRadius: 8, padding: 12 },
  comment: { ...TextStyles.regular13, color: Colors.GRAY_80 },
  date: { ...TextStyles.regular11, color: Colors.GRAY_50, marginTop: 6 },
});
