/*
 * Builds the grey block arrangements shown while screens load. layoutOf maps a mode to one
 * arrangement; each is put together from small shared pieces, which all end in Bone, so everything
 * shimmers once a SkeletonPlaceholder surrounds it. Most arrangements return fragments, so their
 * blocks become direct children of that container, which supplies the padding and the vertical
 * gaps. Content taller than the container is cut off there.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { Colors } from '@/assets/Colors';

import { Bone } from './SkeletonPlaceholder';
import { SkeletonMode } from './SkeletonMode';

// Sizes are layout points; percentages are of the width the layout is given.

const times = (count: number) => Array.from({ length: count }, (_, index) => index);

/**
 * `spread` pushes the children to both ends. `past` is for children wider than the row together:
 * they keep their size and the surplus is clipped.
 */
function Row({
  children,
  gap = 0,
  spread = false,
  past = false,
}: {
  children: ReactNode;
  gap?: number;
  spread?: boolean;
  past?: boolean;
}) {
  return (
    <View
      style={[
        styles.row,
        { gap },
        spread && styles.spread,
        // A row that runs past the right edge, as a horizontal slider does.
        past && styles.past,
      ]}
    >
      {children}
    </View>
  );
}

/**
 * Without a width the card stretches across its column. Border and padding count inside the width
 * and take 14 points of it, so a card 166 points wide leaves 152 for its content.
 */
function Card({
  width,
  children,
  borderColor = Colors.GRAY_20,
}: {
  width?: DimensionValue;
  children: ReactNode;
  borderColor?: string;
}) {
  return <View style={[styles.card, { width, borderColor }]}>{children}</View>;
}

/**
 * The bars are 20% of the space beside the circle, but at least 40 points: that space has to
 * exceed 200 points before the percentage has any effect. In a two-column grid on a phone the
 * minimum decides.
 */
function PriceBlock({ bars, radius }: { bars: number; radius: number }) {
  return (
    <Row spread>
      <View style={styles.priceBars}>
        {times(bars).map((bar) => (
          <Bone key={bar} width="20%" height={10} radius={radius} style={styles.priceBar} />
        ))}
      </View>
      <Bone width={30} height={30} radius={15} />
    </Row>
  );
}

/**
 * One block on the left, and two on the right that the inner row keeps together; without it,
 * `spread` would place the middle one in the centre.
 */
function Toolbar({ radius }: { radius: number }) {
  return (
    <Row spread>
      <Bone width={90} height={20} radius={radius} />
      <Row gap={10}>
        <Bone width={50} height={20} radius={radius} />
        <Bone width={50} height={20} radius={radius} />
      </Row>
    </Row>
  );
}

/**
 * The height follows from the parts: with three bars the text area takes 8 + 14 + 6 + 10 + 40 + 38
 * = 116 points and the card's frame 14, so an image of 165 gives a card of 295.
 */
function GridCard({
  width,
  imageHeight,
  radius,
  priceBars = 3,
}: {
  width: DimensionValue;
  imageHeight: number;
  radius: number;
  priceBars?: number;
}) {
  return (
    <Card width={width}>
      <Bone width="100%" height={imageHeight} radius={radius} />
      <View style={styles.cardText}>
        <Bone width="80%" height={14} radius={radius} />
        <Bone width="50%" height={10} radius={radius} style={styles.gap6} />
        <View style={styles.gap40}>
          <PriceBlock bars={priceBars} radius={radius} />
        </View>
      </View>
    </Card>
  );
}

/**
 * The gap between the two cards is whatever their widths leave over: 49% each leaves 2% of the
 * row, 47% leaves 6%. A width above 50% would make the pair overflow.
 */
function GridRows({
  rows,
  width,
  imageHeight,
  radius,
}: {
  rows: number;
  width: DimensionValue;
  imageHeight: number;
  radius: number;
}) {
  return (
    <>
      {times(rows).map((row) => (
        <Row key={row} spread>
          <GridCard width={width} imageHeight={imageHeight} radius={radius} />
          <GridCard width={width} imageHeight={imageHeight} radius={radius} />
        </Row>
      ))}
    </>
  );
}

/**
 * The bar that stands for a section title.
 */
function Heading({ width = 120 }: { width?: number }) {
  return <Bone width={width} height={18} />;
}

/**
 * Half the size as radius makes each block round. The row is meant to overflow: six circles of 100
 * with gaps of 12 need 660 points, so on a phone the last ones are cut or hidden.
 */
function Circles({ count, size, caption }: { count: number; size: number; caption: number }) {
  return (
    <Row gap={12} past>
      {times(count).map((circle) => (
        <View key={circle} style={styles.circleItem}>
          <Bone width={size} height={size} radius={size / 2} />
          <Bone width={caption} height={10} style={styles.gap6} />
        </View>
      ))}
    </Row>
  );
}

/**
 * The image's height of 175 equals the fixed height of `listText`, so text and image end level;
 * change both together. The text column spreads its two children, which puts the price block at
 * the bottom.
 */
function ProductsList() {
  const radius = 4;
  return (
    <>
      <Toolbar radius={radius} />
      {times(6).map((card) => (
        <Card key={card}>
          <Row gap={10}>
            <Bone width="40%" height={175} radius={radius} />
            <View style={styles.listText}>
              <View>
                <Bone width="80%" height={14} radius={radius} />
                <Bone width="50%" height={10} radius={radius} style={styles.gap6} />
              </View>
              <PriceBlock bars={2} radius={radius} />
            </View>
          </Row>
        </Card>
      ))}
    </>
  );
}

/**
 * Three cards of 45% plus two gaps exceed the row, so the third is cut at the edge like a slider's
 * next item.
 */
function ProductsSimilar() {
  const radius = 4;
  return (
    <Row gap={10} past>
      {times(3).map((card) => (
        <Card key={card} width="45%">
          <Bone width="100%" height={190} radius={radius} />
          <View style={[styles.cardText, { height: 170 }]}>
            <Bone width="80%" height={14} radius={radius} />
            <Bone width="50%" height={10} radius={radius} style={styles.gap6} />
            <View style={styles.bottom}>
              <PriceBlock bars={3} radius={radius} />
            </View>
          </View>
        </Card>
      ))}
    </Row>
  );
}

/**
 * From the top: title, large picture, a line with two round buttons, a ruled box and a paragraph.
 * The bars in the ruled box take percentages of the `fill` column, which is the width left beside
 * its circle.
 */
function ProductPage() {
  return (
    <>
      <Bone width="70%" height={20} />
      <Bone width="100%" height={400} />
      <Row spread>
        <Bone width={120} height={16} />
        <Row gap={10}>
          <Bone width={40} height={40} radius={20} />
          <Bone width={40} height={40} radius={20} />
        </Row>
      </Row>
      <View style={styles.ruled}>
        <Row gap={12}>
          <Bone width={40} height={40} radius={20} />
          <View style={styles.fill}>
            <Bone width="60%" height={10} />
            <Bone width="80%" height={10} style={styles.gap6} />
            <Bone width="40%" height={10} style={styles.gap6} />
          </View>
        </Row>
      </View>
      {times(5).map((line) => (
        <Bone key={line} width={line === 4 ? '50%' : '100%'} height={10} />
      ))}
      {times(3).map((block) => (
        <Bone key={block} width="100%" height={70} />
      ))}
    </>
  );
}

/**
 * Both sliders overflow on purpose. In a row 340 points wide, the two 70% blocks are 238 each, so
 * after the gap only 92 points of the second are visible.
 */
function HomePage() {
  return (
    <>
      <Bone width="100%" height={330} />
      <Row gap={10} past>
        {times(3).map((card) => (
          <Bone key={card} width="45%" height={100} />
        ))}
      </Row>
      <Heading />
      <Row gap={10} past>
        <Bone width="70%" height={150} />
        <Bone width="70%" height={150} />
      </Row>
      <Heading />
      <GridRows rows={2} width="47%" imageHeight={130} radius={4} />
    </>
  );
}

/**
 * The five chips need 5 × 100 + 4 × 10 = 540 points, so they too run past the edge of a phone.
 */
function UniversPage() {
  return (
    <>
      <Bone width="100%" height={200} />
      <Heading />
      <Row gap={10} past>
        {times(5).map((chip) => (
          <Bone key={chip} width={100} height={50} />
        ))}
      </Row>
      <Heading />
      <Circles count={6} size={100} caption={80} />
      <Heading />
      <GridRows rows={2} width="47%" imageHeight={165} radius={4} />
    </>
  );
}

/**
 * Uses the window's width because the text column gets a size in points rather than a flexible
 * one.
 */
function CartScreen({ windowWidth }: { windowWidth: number }) {
  const radius = 4;
  return (
    <>
      <Bone width={100} height={18} radius={radius} />
      {times(6).map((line) => (
        <Card key={line} borderColor={Colors.GRAY_10}>
          <Row gap={10}>
            <Bone width={80} height={90} radius={radius} />
            <View style={{ width: windowWidth - 130 }}>
              <Row spread>
                <View style={styles.fill}>
                  <Bone width="80%" height={10} radius={radius} />
                  <Bone width="60%" height={10} radius={radius} style={styles.gap6} />
                  <Bone width="40%" height={10} radius={radius} style={styles.gap6} />
                </View>
                <Bone width={25} height={25} radius={12.5} />
              </Row>
              <Row spread>
                <Bone width={100} height={30} radius={radius} style={styles.gap10} />
                <Bone width={80} height={15} radius={radius} style={styles.gap10} />
              </Row>
            </View>
          </Row>
        </Card>
      ))}
    </>
  );
}

/**
 * Each group is 5 points of percentage narrower than the one before: 90, 75, 60, 45, then 85, 70,
 * 55, 40, then 80, 65, 50, 35. The shares within a group differ, so they can serve as keys.
 */
function ProfileScreen() {
  return (
    <>
      <Circles count={6} size={70} caption={56} />
      {times(3).map((group) => (
        <View key={group} style={styles.profileGroup}>
          {[90, 75, 60, 45].map((share) => (
            <Bone key={share} width={`${share - group * 5}%`} height={12} style={styles.gap6} />
          ))}
        </View>
      ))}
    </>
  );
}

/**
 * Nine lines in three groups, each group closed by a border. The inner row keeps image and text
 * together on the left, while `bookingRight` aligns its two bars to the right edge.
 */
function Booking() {
  const radius = 5;
  return (
    <>
      {times(3).map((group) => (
        <View key={group} style={styles.bookingGroup}>
          {times(3).map((line) => (
            <Row key={line} spread>
              <Row gap={10}>
                <Bone width={100} height={110} radius={radius} />
                <View>
                  <Bone width={90} height={10} radius={radius} />
                  <Bone width={60} height={10} radius={radius} style={styles.gap6} />
                </View>
              </Row>
              <View style={styles.bookingRight}>
                <Bone width={60} height={20} radius={radius} />
                <Bone width={60} height={10} radius={radius} style={styles.gap6} />
              </View>
            </Row>
          ))}
        </View>
      ))}
    </>
  );
}

/**
 * Widths repeat in the list, so the index is the key; using the width would give duplicates. This
 * layout has its own container because its gap of 20 differs from the usual one.
 */
function Search() {
  return (
    <View style={styles.search}>
      {[180, 180, 200, 200, 220].map((width, index) => (
        <Bone key={index} width={width} height={15} radius={10} />
      ))}
    </View>
  );
}

/**
 * Banner, circles and a two-block slider; the second block is cut off by the edge.
 */
function CategoryN1() {
  return (
    <>
      <Bone width="100%" height={200} />
      <Heading />
      <Circles count={6} size={100} caption={80} />
      <Heading />
      <Row gap={10} past>
        <Bone width="70%" height={150} />
        <Bone width="70%" height={150} />
      </Row>
    </>
  );
}

/** The blocks of one layout, or nothing for a number outside the table. */
export function layoutOf(mode: number, windowWidth: number): ReactNode {
  // Called as a plain function rather than rendered as a component, so the caller can see a null
  // result and skip the shimmer. A new mode needs its own case here, since the plain number type
  // means the compiler won't report a missing one.
  switch (mode) {
    case SkeletonMode.products_grid:
      return (
        <>
          <Toolbar radius={4} />
          <GridRows rows={3} width="49%" imageHeight={165} radius={4} />
        </>
      );
    // The same grid as products_grid, without the toolbar above it.
    case SkeletonMode.wishList:
      return <GridRows rows={3} width="49%" imageHeight={165} radius={4} />;
    case SkeletonMode.products_similar:
      return <ProductsSimilar />;
    case SkeletonMode.products_list:
      return <ProductsList />;
    case SkeletonMode.product:
      return <ProductPage />;
    case SkeletonMode.home_page:
      return <HomePage />;
    case SkeletonMode.univers_page:
      return <UniversPage />;
    // The only layout that uses `windowWidth`; the others size themselves from their container.
    case SkeletonMode.cart_screen:
      return <CartScreen windowWidth={windowWidth} />;
    case SkeletonMode.profile_screen:
      return <ProfileScreen />;
    case SkeletonMode.booking:
      return <Booking />;
    case SkeletonMode.search:
      return <Search />;
    case SkeletonMode.categoryN1:
      return <CategoryN1 />;
    default:
      return null;
  }
}

/**
 * Heights and minimum widths here work together with the sizes given to the blocks above, notably
 * `listText` with the list image and `priceBar` with its 20% width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  past: { overflow: 'hidden', flexWrap: 'nowrap' },
  card: { borderWidth: 1, borderRadius: 10, padding: 6, overflow: 'hidden' },
  cardText: { paddingTop: 8 },
  listText: { flex: 1, height: 175, justifyContent: 'space-between', paddingVertical: 4 },
  priceBars: { flex: 1, gap: 4 },
  priceBar: { minWidth: 40 },
  gap6: { marginTop: 6 },
  gap10: { marginTop: 10 },
  gap40: { marginTop: 40 },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingBottom: 6 },
  fill: { flex: 1 },
  ruled: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: Colors.GRAY_05, paddingVertical: 12 },
  circleItem: { alignItems: 'center' },
  profileGroup: { borderBottomWidth: 1, borderColor: Colors.GRAY_05, paddingBottom: 12 },
  bookingGroup: { borderBottomWidth: 1, borderColor: Colors.GRAY_05, paddingBottom: 12, gap: 12 },
  bookingRight: { alignItems: 'flex-end' },
  search: { gap: 20, paddingTop: 10 },
});
