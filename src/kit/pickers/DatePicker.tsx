import { useState, type ReactNode } from 'react';

import { clampDate, DateChooser, type DateChooserMode } from '../../platform/datePicker';
import { strings } from '../../lang';
import { UView } from '../components/UView';

export type DatePickerProps = {
  /** Draws the face; without it nothing opens the chooser. */
  customView?: () => ReactNode;
  datetime?: boolean;
  time?: boolean;
  locale?: string;
  minimum?: Date;
  maximum?: Date;
  disabled?: boolean;
  /** Called with the chosen date and time, always inside `minimum` and `maximum`. */
  onChange?: (date: Date) => void;
  /** Where the chooser starts; now (kept inside the range) when not given. */
  value?: Date;
  flex?: boolean | number;
  width?: number;
  height?: number;
  /** What a screen reader says for the face, which is a button. */
  accessibilityLabel?: string;
  /** What the face holds now (the chosen date or time), said after the label. */
  accessibilityValue?: { text: string };
  testID?: string;
};

export function DatePicker({
  customView,
  datetime,
  time,
  locale,
  minimum,
  maximum,
  disabled,
  onChange,
  value,
  flex,
  width,
  height,
  accessibilityLabel,
  accessibilityValue,
  testID,
}: DatePickerProps) {
  const [shown, setShown] = useState(false);
  const [openedAt, setOpenedAt] = useState(() => new Date());
  const mode: DateChooserMode = datetime ? 'datetime' : time ? 'time' : 'date';
  const face = customView?.();

  const open = () => {
    if (disabled || !face) return;
    setOpenedAt(new Date());
    setShown(true);
  };

  return (
    <UView flex={flex} width={width} height={height} stretch>
      {/* The tappable box spans the picker, so that a face drawn with `stretch` fills the width given. */}
      <UView
        stretch
        onPress={open}
        noFeedback={disabled}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={accessibilityValue}
        accessibilityState={{ disabled: !!disabled }}
      >
        {face}
      </UView>
      <DateChooser
        visible={shown}
        mode={mode}
        value={clampDate(value ?? openedAt, minimum, maximum)}
        minimum={minimum}
        maximum={maximum}
        locale={locale}
        confirmLabel={strings.confirm}
        cancelLabel={strings.cancel}
        onConfirm={(date) => {
          setShown(false);
          onChange?.(clampDate(date, minimum, maximum));
        }}
        onDismiss={() => setShown(false)}
      />
    </UView>
  );
}
