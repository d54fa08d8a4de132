import { useImperativeHandle, useState, type Ref } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { kitTexts } from '@/i18n/texts';

import { callingCodeOf, isValidNumberFor, type CountryCode } from './countries';
import { CountryPicker } from './CountryPicker';

/** What the caller asks of the field through `phoneInput`. */
export interface PhoneNumberInputHandle {
  /** Whether a national number is a valid number of the chosen country. */
  isValidNumber(number: string): boolean;
  getCountryCode(): CountryCode;
  getCallingCode(): string;
}

export interface PhoneNumberInputProps {
  /** The national number shown when the field is first drawn (and always while it is read-only). */
  value?: string;
  /** Receives the national number at every change. */
  setValue?: (national: string) => void;
  /** Receives the international form at every change. */
  setFormattedValue?: (international: string) => void;
  phoneInput?: Ref<PhoneNumberInputHandle>;
  isError?: boolean;
  /** The field takes input only when true. */
  isEmail?: boolean;
  style?: StyleProp<ViewStyle>;
  txtStyle?: StyleProp<ViewStyle>;
}

const DEFAULT_COUNTRY: CountryCode = 'MA';

/** The national number and international form of what was typed, for the chosen calling code. */
export function phoneValues(typed: string, callingCode: string): { national: string; international: string } {
  // Only the domestic form's one leading zero goes; the rest of the number stays whole.
  const national = typed.startsWith('0') ? typed.slice(1) : typed;
  const reported = typed === '' ? '' : `+${callingCode}${typed}`;
  return { national, international: reported.startsWith('+212') ? `+212${national}` : reported };
}

/** The phone field: the calling code with its country picker (Morocco first), then the number. */
export function PhoneNumberInput({
  value = '',
  setValue,
  setFormattedValue,
  phoneInput,
  isError = false,
  isEmail = false,
  style,
  txtStyle,
}: PhoneNumberInputProps) {
  const [country, setCountry] = useState<CountryCode>(DEFAULT_COUNTRY);
  const [typed, setTyped] = useState(value);
  const [picking, setPicking] = useState(false);
  const callingCode = callingCodeOf(country);

  useImperativeHandle(
    phoneInput,
    () => ({
      isValidNumber: (number: string) => isValidNumberFor(number, country),
      getCountryCode: () => country,
      getCallingCode: () => callingCode,
    }),
    [country, callingCode],
  );

  const report = (text: string, code: string) => {
    const { national, international } = phoneValues(text, code);
    setValue?.(national);
    setFormattedValue?.(international);
  };

  return (
    <View style={[styles.box, style, { borderBottomColor: isError ? Colors.CRIMSON : Colors.SPANISH_GRAY }]}>
      <View style={[styles.textArea, txtStyle]}>
        <TouchableOpacity
          testID="countryPickerButton"
          accessibilityRole="button"
          accessibilityLabel={kitTexts.phoneInput.chooseCountry}
          disabled={!isEmail}
          onPress={() => setPicking(true)}
          style={styles.picker}
        >
          <Text style={styles.country}>{country}</Text>
          <Image source={Icons.arrow_bottom} style={styles.caret} resizeMode="contain" />
        </TouchableOpacity>
        <Text style={styles.callingCode}>+{callingCode}</Text>
        <TextInput
          testID="phoneNumberInput"
          style={styles.number}
          value={isEmail ? typed : value}
          editable={isEmail}
          placeholder="661xxxxxxx"
          placeholderTextColor={Colors.GRAY_50}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          onChangeText={(text) => {
            setTyped(text);
            report(text, callingCode);
          }}
        />
      </View>
      <CountryPicker
        visible={picking}
        selected={country}
        onClose={() => setPicking(false)}
        onSelect={(chosen) => {
          setPicking(false);
          setCountry(chosen.code);
          if (typed !== '') report(typed, chosen.callingCode);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 48, borderBottomWidth: 1, justifyContent: 'center' },
  textArea: {
    height: '80%',
    backgroundColor: Colors.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
  },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE,
    height: '100%',
    paddingRight: 6,
  },
  country: { ...TextStyles.medium14, color: Colors.GRAY_80 },
  caret: { width: 18, height: 18, tintColor: Colors.GRAY_80 },
  callingCode: {
    fontFamily: FontFamily.robotoRegular,
    fontSize: 16,
    lineHeight: 48,
    color: Colors.BLACK,
    marginRight: 6,
  } satisfies TextStyle,
  number: {
    flex: 1,
    height: '100%',
    fontFamily: FontFamily.robotoRegular,
    fontSize: 16,
    color: Colors.BLACK,
  },
});
