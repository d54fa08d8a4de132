import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { TextStyles } from '@/assets/TextStyles';
import { useAppDispatch } from '@/components/hooks';
import { createLiveTexts, type LiveTexts, twoDigits, useLiveText } from '@/components/liveTexts';
import { sessionTexts } from '@/i18n/texts';
import { setOtpTimer } from '@/shell/generalSlice';

export const RESEND_TICK_MS = 1000;
/** The wait before a code can be sent again. */
export const RESEND_SECONDS = 90;

/** Minutes within the hour and seconds of a count of seconds, two digits each. */
export function clockTexts(count: number): readonly [string, string] {
  return [twoDigits(Math.floor((count % 3_600) / 60)), twoDigits(count % 60)];
}

function Field({ texts, index, testID }: { texts: LiveTexts; index: 0 | 1; testID: string }) {
  const text = useLiveText(texts, index);
  return (
    <Text testID={testID} style={styles.field}>
      {text}
    </Text>
  );
}

export interface TimerProps {
  /** Seconds before the code can be sent again; read when the countdown is shown. */
  initialSeconds: number;
}

/**
 * The resend countdown of the code screens. When it reaches zero it drops the shared code-timer
 * flag, which locks the code entry and brings the resend link.
 */
export function Timer({ initialSeconds }: TimerProps) {
  const dispatch = useAppDispatch();
  const [start] = useState(initialSeconds);
  const [texts] = useState(() => createLiveTexts(clockTexts(Math.max(start, 0))));

  useEffect(() => {
    let count = start;
    const ticking = setInterval(() => {
      count -= 1;
      if (!(count > 0)) {
        clearInterval(ticking);
        texts.show(clockTexts(0));
        dispatch(setOtpTimer(false));
        return;
      }
      texts.show(clockTexts(count));
    }, RESEND_TICK_MS);
    return () => clearInterval(ticking);
  }, [dispatch, start, texts]);

  return (
    <View style={styles.row} testID="resend-timer">
      <Text style={styles.label}>{sessionTexts.resendIn}</Text>
      <Field texts={texts} index={0} testID="resend-timer-minutes" />
      <Text style={styles.colon}>:</Text>
      <Field texts={texts} index={1} testID="resend-timer-seconds" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  label: { ...TextStyles.regular14, color: Colors.BLACK },
  colon: { ...TextStyles.bold14, color: Colors.BLACK },
  field: {
    fontFamily: FontFamily.robotoBold,
    fontSize: Platform.OS === 'android' ? 13 : 14,
    width: 25,
    textAlign: 'center',
    color: Colors.BLACK,
  },
});
