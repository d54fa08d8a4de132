import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { CachedImage } from '@/components/CachedImage';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { secondsUntilEnd } from '@/components/countdown';
import { fetchUrl } from '@/links/shopLinks';
import { filledText } from '@/services/model/TextUtils';

import { CountDown } from './CountDown';

/** The bar waits this long after it is created before it may show. */
export const PRE_HEADER_DELAY_MS = 100;

/** The countdown reads the time left once, when it is created, so it is taken then. */
function SaleCountdown({ endDate }: { endDate: string }) {
  const [initialSeconds] = useState(() => secondsUntilEnd(endDate, Date.now()));
  return <CountDown initialSeconds={initialSeconds} look="band" />;
}

/** The flash-sale bar under the search field: title, picture and the countdown to the sale's end. */
export function PreHeader() {
  const { title, icon, endDate, bgColor, txtColor, btnLink } = useAppSelector((state) => state.general.preHeader) ?? {};
  const dispatch = useAppDispatch();
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const showing = setTimeout(() => setReady(true), PRE_HEADER_DELAY_MS);
    return () => clearTimeout(showing);
  }, []);

  if (!filledText(endDate) || !filledText(title)) return null;
  const background = { backgroundColor: filledText(bgColor) ? bgColor : Colors.BLACK };
  // Its room is kept while it waits, so what is under it does not move when it shows.
  if (!ready) return <View style={[styles.bar, background]} testID="pre-header-waiting" />;

  return (
    <TouchableOpacityOstrel
      accessibilityRole="button"
      disabled={!filledText(btnLink)}
      onPress={() => {
        if (filledText(btnLink)) fetchUrl(dispatch, btnLink, '');
      }}
      style={[styles.bar, background]}
    >
      {filledText(icon) ? (
        <View style={styles.icon}>
          <CachedImage imageUrl={icon} style={styles.icon} resizeMode="contain" />
        </View>
      ) : null}
      <Text numberOfLines={1} style={[styles.title, { color: filledText(txtColor) ? txtColor : Colors.WHITE }]}>
        {title}
      </Text>
      {/* A new end date is a new sale: its countdown starts afresh. */}
      <SaleCountdown key={endDate} endDate={endDate} />
    </TouchableOpacityOstrel>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 36,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  icon: { width: 15, height: 15 },
  title: { flexShrink: 1, marginLeft: 6, marginRight: 4, ...TextStyles.bold13 },
});
