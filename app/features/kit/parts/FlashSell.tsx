import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { secondsUntilEnd } from '@/components/countdown';
import { useAppSelector } from '@/components/hooks';
import { featureKitTexts } from '@/i18n/texts';

import { Timer } from './Timer';

/** The home page's flash-sale widget shows its countdown this long after the banner. */
export const FLASH_HP_DELAY_MS = 3000;

export interface FlashSellProps {
  /** The end of the sale: a Casablanca wall-clock time. */
  endDate: string;
  /** Delay the countdown (the home page's flash-sale widget). */
  isFlashHp?: boolean;
  /** Over the banner's own layout; the background always comes from the flash-sale style. */
  style?: StyleProp<ViewStyle>;
}

/** The seconds left are read when the countdown is first shown. */
function SaleCountdown({ endDate }: { endDate: string }) {
  const [initialSeconds] = useState(() => secondsUntilEnd(endDate, Date.now()));
  return <Timer initialSeconds={initialSeconds} />;
}

/** The flash-sale banner: the sale's icon and title, and the countdown to its end. */
export const FlashSell = memo(function FlashSell({ endDate, isFlashHp = false, style }: FlashSellProps) {
  const sale = useAppSelector((state) => state.general.services?.vente_flash);
  const [countdownShown, setCountdownShown] = useState(!isFlashHp);

  useEffect(() => {
    if (countdownShown) return undefined;
    const showing = setTimeout(() => setCountdownShown(true), FLASH_HP_DELAY_MS);
    return () => clearTimeout(showing);
  }, [countdownShown]);

  const icon = sale?.icon;
  return (
    <View
      accessibilityLabel="flash sale banner"
      style={[styles.banner, style, { backgroundColor: sale?.bg_color || Colors.RED }]}
    >
      <View style={styles.left}>
        <Image
          source={typeof icon === 'string' && icon !== '' ? { uri: icon } : Icons.flash}
          style={styles.icon}
          resizeMode="contain"
        />
        <Text numberOfLines={1} style={[styles.title, { color: sale?.txt_color || Colors.WHITE }]}>
          {sale?.text || featureKitTexts.flashSale}
        </Text>
      </View>
      {/* A new end is a new sale: its countdown starts afresh. */}
      {countdownShown ? <SaleCountdown key={endDate} endDate={endDate} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  banner: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 18, height: 18 },
  title: { marginLeft: 5, flexShrink: 1, fontFamily: FontFamily.poppinsExtraBold, fontSize: 18 },
});
