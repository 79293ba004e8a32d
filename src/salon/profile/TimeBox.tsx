import { convertNumbers, DatePicker, UText, UView } from '../../kit';

export type TimeBoxProps = {
  /** The text shown: the chosen time or the placeholder. */
  text: string;
  value?: Date;
  error: string;
  onChange: (chosen: Date) => void;
  accessibilityLabel: string;
  testID: string;
};

/**
 * A grey box that opens the time chooser, with its message in red under it; a chosen time is read out too.
 * Its digits are Arabic-Indic in both languages.
 */
export function TimeBox({ text, value, error, onChange, accessibilityLabel, testID }: TimeBoxProps) {
  return (
    <UView stretch>
      <DatePicker
        time
        value={value}
        onChange={onChange}
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={value ? { text: String(convertNumbers(text, true)) } : undefined}
        testID={testID}
        customView={() => (
          <UView stretch height={6} br={5} bgc="#F5F5F5" center>
            <UText type={3} color="black" translateNumbers>
              {text}
            </UText>
          </UView>
        )}
      />
      {error ? (
        <UText type={4} color="red" testID={`${testID}-error`}>
          {error}
        </UText>
      ) : null}
    </UView>
  );
}
