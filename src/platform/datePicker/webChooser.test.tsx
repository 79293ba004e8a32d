/*
 * Renders the browser chooser in the native test renderer and inspects the props of its `input`
 * element, so no browser is involved. The chooser stays closed throughout, which leaves the effect
 * that opens the browser's picker idle.
 */
import { act, render } from '@testing-library/react-native';

import { DateChooser } from './index.web';

const noop = () => {};

describe('the browser chooser', () => {
  it('is a real input of the mode with the allowed range', () => {
    const view = render(
      <DateChooser
        visible={false}
        mode="datetime"
        value={new Date('2026-05-05T10:00:00')}
        minimum={new Date('2026-05-01T08:00:00')}
        maximum={new Date('2026-05-10T20:30:00')}
        confirmLabel="Confirm"
        cancelLabel="Cancel"
        onConfirm={noop}
        onDismiss={noop}
      />,
    );
    const input = view.UNSAFE_getByType('input' as never);
    // The limits are local times cut to minutes, the form a `datetime-local` input takes.
    expect(input.props).toMatchObject({
      type: 'datetime-local',
      min: '2026-05-01T08:00',
      max: '2026-05-10T20:30',
    });
  });

  it('hands a chosen date back, keeping the time of the start value', () => {
    const onConfirm = jest.fn();
    const view = render(
      <DateChooser
        visible={false}
        mode="date"
        value={new Date('2026-05-05T10:15:00')}
        confirmLabel="Confirm"
        cancelLabel="Cancel"
        onConfirm={onConfirm}
        onDismiss={noop}
      />,
    );
    // The handler reads only `target.value`, so a bare object will do as the event. The text
    // replaces the day, and 10:15 comes from the start value.
    act(() => view.UNSAFE_getByType('input' as never).props.onChange({ target: { value: '2026-06-01' } }));
    expect(onConfirm).toHaveBeenCalledWith(new Date('2026-06-01T10:15:00'));
  });
});
