import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '@/assets/Colors';

import { countdownParts } from './cartRules';

export const COUNTDOWN_PINK = '#D70073';
export const COUNTDOWN_TICK_MS = 1000;

const UNITS = ['J', 'H', 'Min', 'Sec'] as const;
const BOX_IDS = ['countdown days', 'countdown hours', 'countdown minutes', 'countdown seconds'] as const;

/** A box as the platform hands it over: a native text input, or the web page's own input element. */
interface Box {
  setNativeProps?: (props: { text: string }) => void;
  value?: string;
}

/** Sets a read-only box's text in place: nothing around it is drawn again. */
function write(box: Box | null, text: string): void {
  if (!box) return;
  if (typeof box.setNativeProps === 'function') box.setNativeProps({ text });
  else box.value = text;
}

/** Four boxes (days, hours, minutes, seconds) counting down once a second from the seconds first given. */
export const CountDown = memo(
  function CountDown({ initialSeconds }: { initialSeconds: number }) {
    const [start] = useState(initialSeconds);
    const boxes = useRef<(Box | null)[]>([]);

    useEffect(() => {
      let remaining = start;
      const ticking = setInterval(() => {
        remaining -= 1;
        // Below zero, or never a number: the boxes end on "00" and the ticking stops.
        if (!(remaining >= 0)) {
          clearInterval(ticking);
          return;
        }
        countdownParts(remaining).forEach((text, i) => write(boxes.current[i] ?? null, text));
      }, COUNTDOWN_TICK_MS);
      return () => clearInterval(ticking);
    }, [start]);

    return (
      <View style={styles.row} accessibilityLabel="countdown">
        {countdownParts(start).map((text, i) => (
          <View key={UNITS[i]} style={styles.unit}>
            <TextInput
              ref={(box) => {
                boxes.current[i] = box as Box | null;
              }}
              testID={BOX_IDS[i]}
              defaultValue={text}
              editable={false}
              style={styles.box}
            />
            <Text style={styles.label}>{UNITS[i]}</Text>
          </View>
        ))}
      </View>
    );
  },
  // Later values are not taken: the count goes on from where it started.
  () => true,
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  unit: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
  box: {
    width: 26,
    height: 22,
    padding: 0,
    borderRadius: 4,
    backgroundColor: COUNTDOWN_PINK,
    color: Colors.WHITE,
    fontFamily: 'Roboto-Bold',
    fontSize: 12,
    textAlign: 'center',
  },
  label: { marginLeft: 2, color: COUNTDOWN_PINK, fontFamily: 'Roboto-Medium', fontSize: 11 },
});
