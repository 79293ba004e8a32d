import { useEffect, useRef } from 'react';

import { inputValue, parseInputValue } from './dates';
import type { DateChooserProps } from './types';

export * from './types';
export { clampDate, inputValue, parseInputValue } from './dates';

const INPUT_TYPES = { date: 'date', time: 'time', datetime: 'datetime-local' } as const;

type PickerInput = HTMLInputElement & { showPicker?: () => void };

/**
 * The browser's own chooser behind a real date, time or date-time input that carries the allowed range. The
 * input stays in the page (out of sight) so that a choice made after the opening still arrives; the opening
 * itself is reported as over at once, since a browser does not say when its chooser closes unchanged.
 */
export function DateChooser(props: DateChooserProps) {
  const { visible, mode, value, minimum, maximum, onConfirm, onDismiss } = props;
  const input = useRef<PickerInput | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (!visible) return;
    const element = input.current;
    if (element) {
      element.value = inputValue(value, mode);
      try {
        if (element.showPicker) element.showPicker();
        else element.click();
      } catch {
        element.focus();
      }
    }
    onDismiss();
    // Only an opening matters here; the values are read as they are at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  return (
    <input
      ref={input}
      type={INPUT_TYPES[mode]}
      min={minimum ? inputValue(minimum, mode) : undefined}
      max={maximum ? inputValue(maximum, mode) : undefined}
      aria-hidden
      tabIndex={-1}
      data-testid="date-chooser"
      style={hidden}
      onChange={(event) => {
        const chosen = parseInputValue(event.target.value, mode, latest.current.value);
        if (chosen) onConfirm(chosen);
      }}
    />
  );
}

const hidden = {
  position: 'absolute',
  opacity: 0,
  width: 1,
  height: 1,
  bottom: 0,
  left: 0,
  border: 0,
  padding: 0,
} as const;
