import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { countdownTexts } from '@/components/countdown';
import { createLiveTexts, type LiveTexts, useLiveText } from '@/components/liveTexts';
import { commonTexts } from '@/i18n/texts';

export const COUNTDOWN_PINK = '#D70073';
export const COUNTDOWN_TICK_MS = 1000;

const UNITS = commonTexts.countdownUnits;
const EMPTY: readonly string[] = ['', '', '', ''];
const BOX_IDS = ['countdown days', 'countdown hours', 'countdown minutes', 'countdown seconds'] as const;

/** Hands `show` the texts of each second left, once a second from one less than `start`, and stops below zero. */
function useCountingDown(start: number, show: (texts: readonly string[]) => void): void {
  useEffect(() => {
    let remaining = start;
    const ticking = setInterval(() => {
      remaining -= 1;
      // Below zero, or never a number: the ticking stops on what was last shown.
      if (!(remaining >= 0)) {
        clearInterval(ticking);
        return;
      }
      show(countdownTexts(remaining));
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(ticking);
  }, [start, show]);
}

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

/** The cart's pink boxes: the count shows at once and each tick writes the boxes in place. */
function VoucherBoxes({ start }: { start: number }) {
  const boxes = useRef<(Box | null)[]>([]);
  const show = useCallback(
    (texts: readonly string[]) => texts.forEach((text, i) => write(boxes.current[i] ?? null, text)),
    [],
  );
  useCountingDown(start, show);

  return (
    <View style={styles.row} accessibilityLabel="countdown">
      {countdownTexts(start).map((text, i) => (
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
}

function BandBox({ texts, index }: { texts: LiveTexts; index: number }) {
  const text = useLiveText(texts, index);
  return (
    <View style={styles.bandBox}>
      <Text style={styles.bandValue}>{text}</Text>
      <Text style={styles.bandUnit}>{UNITS[index]}</Text>
    </View>
  );
}

/** The pre-header's white boxes: empty until the first tick, then only the texts that change redraw. */
function BandBoxes({ start }: { start: number }) {
  const [texts] = useState(() => createLiveTexts(EMPTY));
  useCountingDown(start, texts.show);

  return (
    <View style={styles.row}>
      {UNITS.map((unit, index) => (
        <BandBox key={unit} texts={texts} index={index} />
      ))}
    </View>
  );
}

export interface CountDownProps {
  /** Whole seconds left when the countdown is first drawn. */
  initialSeconds: number;
  /** The cart's pink boxes (the voucher's expiry) or the pre-header's white ones (the sale's end). */
  look?: 'voucher' | 'band';
}

/** Four boxes (days, hours, minutes, seconds) counting down once a second from the seconds first given. */
export const CountDown = memo(
  function CountDown({ initialSeconds, look = 'voucher' }: CountDownProps) {
    const [start] = useState(initialSeconds);
    return look === 'band' ? <BandBoxes start={start} /> : <VoucherBoxes start={start} />;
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
    fontFamily: FontFamily.robotoBold,
    fontSize: 12,
    textAlign: 'center',
  },
  label: { marginLeft: 2, color: COUNTDOWN_PINK, fontFamily: FontFamily.robotoMedium, fontSize: 11 },
  bandBox: {
    minWidth: 26,
    height: 26,
    paddingHorizontal: 2,
    marginLeft: 4,
    borderRadius: 4,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Its line is kept while empty, before the first tick: the unit under it does not move down when it fills.
  bandValue: { minHeight: 13, fontFamily: FontFamily.robotoBold, fontSize: 11, lineHeight: 13, color: Colors.BLACK },
  bandUnit: { fontFamily: FontFamily.robotoRegular, fontSize: 7, lineHeight: 9, color: Colors.BLACK },
});
