import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { useAppSelector } from '@/components/hooks';
import { LoaderAPI } from '@/components/LoaderAPI';
import { Header as SheetHeader } from '@/components/SheetHeader/Header';
import { translate } from '@/i18n';

import { AccountIcon } from './AccountIcon';
import { CODE_LENGTH, CodeCells } from './codeCells';
import { RESEND_SECONDS, Timer } from './ResendTimer';

/**
 * What the code screens hold: the typed code, whether a check found it short, and the check and
 * resend that run. While one runs (or `loading` is on), nothing else is sent.
 */
export function useCodeEntry({ loading, onComplete }: { loading: boolean; onComplete?: () => void }) {
  const [code, setCode] = useState('');
  const [incomplete, setIncomplete] = useState(false);
  const [checking, setChecking] = useState(false);
  const [resending, setResending] = useState(false);
  const busy = loading || checking || resending;

  const typeCode = (typed: string) => {
    setCode(typed);
    if (typed.trim().length === CODE_LENGTH) {
      setIncomplete(false);
      onComplete?.();
    }
  };

  /** The code to check, once the keyboard is down; nothing while busy, or when it is short (which shows). */
  const takeCode = (): string | undefined => {
    Keyboard.dismiss();
    if (busy) return undefined;
    const typed = code.trim();
    if (typed.length === CODE_LENGTH) return typed;
    setIncomplete(true);
    return undefined;
  };

  const whileChecking = async <T,>(work: () => Promise<T>): Promise<T> => {
    setChecking(true);
    try {
      return await work();
    } finally {
      setChecking(false);
    }
  };

  /** Runs a resend unless something runs already (then nothing, and no outcome). */
  const whileResending = async <T,>(work: () => Promise<T>): Promise<T | undefined> => {
    if (busy) return undefined;
    setResending(true);
    try {
      return await work();
    } finally {
      setResending(false);
    }
  };

  return { code, typeCode, incomplete, busy, resending, takeCode, whileChecking, whileResending };
}

export interface CodeFormProps {
  /**
   * The phone change's title, in a sheet header instead of the SMS picture and title. The phone
   * change has no countdown: its entry and its resend link are always there.
   */
  sheetTitle?: string;
  entry: Pick<ReturnType<typeof useCodeEntry>, 'code' | 'typeCode' | 'incomplete' | 'busy'>;
  /** The line under the cells besides the short-code one. */
  error?: string;
  onValidate: () => void;
  onResend: () => void;
  /** The loader over the whole screen. */
  loader: boolean;
}

/** The page of the code screens: the cells, their errors, the countdown or the resend link, and "Valider". */
export function CodeForm({ sheetTitle, entry, error, onValidate, onResend, loader }: CodeFormProps) {
  const otpTimer = useAppSelector((state) => state.general.otpTimer);
  const phoneChange = sheetTitle !== undefined;
  const countdown = !phoneChange && otpTimer;
  return (
    <View style={styles.page}>
      {phoneChange ? <SheetHeader title={sheetTitle} /> : null}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {phoneChange ? null : (
          <>
            <AccountIcon userLogo={Icons.sms} />
            <Text style={styles.title}>{translate('otp.info.title')}</Text>
          </>
        )}
        <CodeCells value={entry.code} onChange={entry.typeCode} editable={phoneChange || otpTimer} />
        {entry.incomplete ? <Text style={styles.error}>{translate('otp.error.input_invalid')}</Text> : null}
        {error ? <Text style={styles.error}>{error}</Text> : null}
        {countdown ? <Timer initialSeconds={RESEND_SECONDS} /> : null}
        <CustomButton
          title={translate('signup.button.title')}
          accessibilityLabel="otp button"
          onPress={onValidate}
          disabled={entry.busy}
          styleButton={styles.button}
          styleText={styles.buttonText}
        />
        {countdown ? null : (
          <TouchableOpacity
            accessibilityRole="link"
            onPress={onResend}
            disabled={entry.busy}
            accessibilityState={{ disabled: entry.busy }}
          >
            <Text style={styles.link}>{translate('otp.info.send_back')}</Text>
          </TouchableOpacity>
        )}
      </ScrollView>
      <LoaderAPI loading={loader} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingVertical: 20, paddingHorizontal: 16 },
  title: {
    ...TextStyles.bold16,
    textAlign: 'center',
    color: Colors.BLACK,
    marginTop: 16,
    marginHorizontal: 24,
  },
  error: { ...TextStyles.regular13, textAlign: 'center', color: Colors.ERROR, marginBottom: 8 },
  button: { backgroundColor: Colors.TURQUOISE, marginTop: 12 },
  buttonText: { color: Colors.WHITE },
  link: {
    ...TextStyles.bold14,
    textAlign: 'center',
    textDecorationLine: 'underline',
    color: Colors.GRAY_50,
    marginTop: 8,
  },
});
