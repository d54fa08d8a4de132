import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { countdownTexts } from '@/components/countdown';
import { createLiveTexts, type LiveTexts, useLiveText } from '@/components/liveTexts';
import { commonTexts } from '@/i18n/texts';

export const TIMER_TICK_MS = 1000;

const UNITS = commonTexts.countdownUnits;
const EMPTY: readonly string[] = ['', '', '', ''];
const ZEROS = countdownTexts(0);

function Box({ texts, index }: { texts: LiveTexts; index: number }) {
  const text = useLiveText(texts, index);
  return (
    <View style={styles.box}>
      <Text accessibilityLabel={`timer ${UNITS[index]}`} style={styles.value}>
        {text}
      </Text>
      <Text style={styles.unit}>{UNITS[index]}</Text>
    </View>
  );
}

export interface TimerProps {
  /** Whole seconds left when the countdown is first shown; later values are ignored. */
  initialSeconds: number;
}

/**
 * The flash-sale countdown in four boxes: days, hours, minutes, seconds. It counts from the clock,
 * not from its own ticks, so a page whose timers were slowed (a hidden browser tab) stays right;
 * at the end it shows zeros and stops. The texts change in place: nothing around it redraws.
 */
export function Timer({ initialSeconds }: TimerProps) {
  const [start] = useState(initialSeconds);
  // A sale already over shows its zeros at once; an unreadable end shows nothing.
  const [texts] = useState(() => createLiveTexts(start <= 0 ? ZEROS : EMPTY));

  useEffect(() => {
    if (!(start > 0)) return undefined;
    const shownAt = Date.now();
    const ticking = setInterval(() => {
      const left = start - Math.floor((Date.now() - shownAt) / TIMER_TICK_MS);
      if (left <= 0) {
        clearInterval(ticking);
        texts.show(ZEROS);
        return;
      }
      texts.show(countdownTexts(left));
    }, TIMER_TICK_MS);
    return () => clearInterval(ticking);
  }, [start, texts]);

  return (
    <View accessibilityLabel="flash sale countdown" style={styles.row}>
      {UNITS.map((unit, index) => (
        <Box key={unit} texts={texts} index={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 35,
    // The value's line and the unit's: the boxes keep their size while empty, before the first tick.
    minHeight: 2 * 2 + 20 + 12,
    marginLeft: 6,
    paddingVertical: 2,
    borderRadius: 5,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  // Its line is kept while empty too, so the unit under it stays put when the first tick fills it.
  value: { minHeight: 20, fontWeight: 'bold', fontSize: 16, lineHeight: 20, color: Colors.BLACK },
  unit: { fontSize: 10, lineHeight: 12, color: Colors.BLACK },
});
