import { StyleSheet, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { responsiveWidth } from '../scaling';
import { UText } from './UText';

export type UCodeFieldProps = {
  value: string;
  /** Receives the code as Western digits only, at most `length` of them. */
  onChange: (code: string) => void;
  length?: number;
  /** What a screen reader calls the field. */
  accessibilityLabel: string;
  testID?: string;
};

const ARABIC_INDIC = /[\u0660-\u0669]/g;
const EXTENDED_ARABIC_INDIC = /[\u06F0-\u06F9]/g;

/**
 * The digits of a typed, pasted or filled-in code: Arabic-Indic digits become Western ones, everything else
 * (spaces, dashes, the words around a pasted code) is dropped, and only the first `length` digits are kept.
 */
export function codeDigits(text: string, length: number): string {
  return text
    .replace(ARABIC_INDIC, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(EXTENDED_ARABIC_INDIC, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/\D/g, '')
    .slice(0, length);
}

/**
 * One real text entry drawn as a row of boxes, so that paste and the system's one-time-code filling work;
 * typed digits show as dots.
 */
export function UCodeField({ value, onChange, length = 4, accessibilityLabel, testID }: UCodeFieldProps) {
  return (
    <CodeField
      value={value}
      onChangeText={(text: string) => onChange(codeDigits(text, length))}
      cellCount={length}
      // Longer than the code, so that a pasted message is cut down to its digits here rather than to its
      // first characters by the field.
      maxLength={64}
      keyboardType="number-pad"
      inputMode="numeric"
      textContentType="oneTimeCode"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      rootStyle={styles.row}
      renderCell={({ index, symbol, isFocused }) => (
        <View key={index} style={[styles.box, isFocused && styles.focused]}>
          <UText type={1} color="white">
            {symbol ? '•' : ''}
          </UText>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  // Codes read left to right in both languages.
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', direction: 'ltr' },
  box: {
    width: responsiveWidth(15),
    height: responsiveWidth(15),
    borderWidth: 2,
    borderColor: 'white',
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  focused: { borderColor: '#F2337B' },
});
