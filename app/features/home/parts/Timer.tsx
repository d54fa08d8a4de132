import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { createLiveTexts, type LiveTexts, twoDigits, useLiveText } from '@/components/liveTexts';

export const TICK_MS = 1000;

const UNITS = ['J', 'H', 'Min', 'Sec'] as const;
const EMPTY: readonly string[] = ['', '', '', ''];

/** Days, hours, minutes and seconds of a count of seconds, each with at least two digits. */
export function countdownTexts(count: number): string[] {
  return [
    Math.floor(count / 86_400),
    Math.floor((count % 86_400) / 3_600),
    Math.floor((count % 3_600) / 60),
    count % 60,
  ].map(twoDigits);
}

function Box({ texts, index }: { texts: LiveTexts; index: number }) {
  const text = useLiveText(texts, index);
  return (
    <View style={styles.box}>
      <Text style={styles.value}>{text}</Text>
      <Text style={styles.unit}>{UNITS[index]}</Text>
    </View>
  );
}

export interface TimerProps {
  /** Whole seconds left when the countdown is created; later values are ignored. */
  initialSeconds: number;
}

/** Days, hours, minutes and seconds left, going down each second and stopping below zero. */
export function Timer({ initialSeconds }: TimerProps) {
  const [start] = useState(initialSeconds);
  const [texts] = useState(() => createLiveTexts(EMPTY));

  useEffect(() => {
    let count = start;
    const ticking = setInterval(() => {
      count -= 1;
      // Also stops on a count that is no number, so the boxes never show "NaN".
      if (!(count >= 0)) {
        clearInterval(ticking);
        return;
      }
      texts.show(countdownTexts(count));
    }, TICK_MS);
    return () => clearInterval(ticking);
  }, [start, texts]);

  return (
    <View style={styles.row}>
      {UNITS.map((unit, index) => (
        <Box key={unit} texts={texts} index={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    minWidth: 26,
    height: 26,
    paddingHorizontal: 2,
    marginLeft: 4,
    borderRadius: 4,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontFamily: 'Roboto-Bold', fontSize: 11, lineHeight: 13, color: Colors.BLACK },
  unit: { fontFamily: 'Roboto-Regular', fontSize: 7, lineHeight: 9, color: Colors.BLACK },
});
