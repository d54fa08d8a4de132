import { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { useAppDispatch } from '@/components/hooks';
import { setOtpTimer } from '@/shell/generalSlice';

export const RESEND_TICK_MS = 1000;
/** The wait before a code can be sent again. */
export const RESEND_SECONDS = 90;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Minutes within the hour and seconds of a count of seconds, two digits each. */
export function clockTexts(count: number): readonly [string, string] {
  return [twoDigits(Math.floor((count % 3_600) / 60)), twoDigits(count % 60)];
}

/** The two field texts, outside React's state: a tick redraws the fields, not the screen around them. */
function createFieldTexts(first: readonly [string, string]) {
  let texts = first;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    at: (index: 0 | 1) => texts[index],
    show(next: readonly [string, string]) {
      texts = next;
      for (const listener of listeners) listener();
    },
  };
}

type FieldTexts = ReturnType<typeof createFieldTexts>;

function Field({ texts, index, testID }: { texts: FieldTexts; index: 0 | 1; testID: string }) {
  const text = useSyncExternalStore(texts.subscribe, () => texts.at(index));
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
  const [texts] = useState(() => createFieldTexts(clockTexts(Math.max(start, 0))));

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
      <Text style={styles.label}>Renvoyer le code dans </Text>
      <Field texts={texts} index={0} testID="resend-timer-minutes" />
      <Text style={styles.colon}>:</Text>
      <Field texts={texts} index={1} testID="resend-timer-seconds" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  label: { fontFamily: 'Roboto-Regular', fontSize: 14, color: Colors.BLACK },
  colon: { fontFamily: 'Roboto-Bold', fontSize: 14, color: Colors.BLACK },
  field: {
    fontFamily: 'Roboto-Bold',
    fontSize: Platform.OS === 'android' ? 13 : 14,
    width: 25,
    textAlign: 'center',
    color: Colors.BLACK,
  },
});
