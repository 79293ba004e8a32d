/*
 * Exercises three alert implementations apart from one another: the phone adapter, the dialog
 * component behind the web build, and the recording fake. The phone case swaps `Alert.alert` for a
 * spy and looks only at the arguments handed on. The dialog cases render `AlertDialog` directly,
 * without the web queue, so the test's own `onAnswer` must do what that layer does and run the
 * pressed button's handler. The fake keeps its alerts in one module-wide array, which is why its
 * group empties it before each case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertDialog, keptTogether } from './AlertDialog';
import { showAlert } from './index';
import { pressAlertButton, resetFakeAlerts, shownAlerts, showAlert as showFakeAlert } from './fake';

// This file tests the phone adapter itself, not its fake.
jest.unmock('./index');

describe('showAlert on phones', () => {
  it('asks for an alert that a tap outside cannot dismiss', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Logout' }];
    showAlert('Are you sure you want to sign out ?', '', buttons);
    // `showAlert` takes no options from its caller, so the fourth argument can only come from the
    // adapter itself.
    expect(alert).toHaveBeenCalledWith('Are you sure you want to sign out ?', '', buttons, {
      cancelable: false,
    });
  });
});

describe('the in-page dialog of the web build', () => {
  it('answers only through its buttons, each calling its own handler', () => {
    const logout = jest.fn();
    const cancel = jest.fn();
    // The dialog reports which button was pressed and leaves running `onPress` to its owner; this
    // mock plays that owner.
    const onAnswer = jest.fn((button: { onPress?: () => void }) => button.onPress?.());
    render(
      <AlertDialog
        title="Please open GPS"
        message=""
        rtl={false}
        buttons={[
          { text: 'Cancel', style: 'cancel', onPress: cancel },
          { text: 'Open', onPress: logout },
        ]}
        onAnswer={onAnswer}
      />,
    );
    expect(screen.getByText('Please open GPS')).toBeTruthy();
    fireEvent.press(screen.getByText('Open'));
    // Exactly one call also shows that the dialog does not run `onPress` itself, which would make
    // it two.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(onAnswer).toHaveBeenCalledTimes(1);
  });

  // The space before a closing mark becomes a no-break space (U+00A0), so a line cannot wrap
  // between the two. The last row has three marks and gets three replacements, while the ordinary
  // spaces after ":" and "!" stay; a text without such a mark comes back unchanged.
  it.each([
    ['Are you sure you want to sign out ?', 'Are you sure you want to sign out\u00A0?'],
    ['هل انت متأكد من تسجيل الخروج ؟', 'هل انت متأكد من تسجيل الخروج\u00A0؟'],
    ['Please open GPS', 'Please open GPS'],
    ['Wait : now ! really ?', 'Wait\u00A0: now\u00A0! really\u00A0?'],
  ])('keeps the closing mark of %j with its last word', (text, drawn) => {
    expect(keptTogether(text)).toBe(drawn);
  });

  it('draws its question with the mark kept on the line of its last word', () => {
    render(
      <AlertDialog
        title="Are you sure you want to sign out ?"
        message=""
        rtl={false}
        buttons={[]}
        onAnswer={jest.fn()}
      />,
    );
    expect(screen.getByText('Are you sure you want to sign out\u00A0?')).toBeTruthy();
  });

  // The web layer drops an alert only from `onAnswer`, so a dialog without any button would stay
  // open and hold up those queued behind it. An empty list therefore gets an "OK" that reports the
  // same way.
  it('offers a way out when a caller gives no button', () => {
    const onAnswer = jest.fn();
    render(<AlertDialog title="x" message="y" rtl buttons={[]} onAnswer={onAnswer} />);
    fireEvent.press(screen.getByText('OK'));
    expect(onAnswer).toHaveBeenCalled();
  });
});

describe('the fake', () => {
  beforeEach(resetFakeAlerts);

  it('keeps alerts open until a test answers them, oldest first', () => {
    const first = jest.fn();
    showFakeAlert('one', '', [{ text: 'Yes', onPress: first }]);
    showFakeAlert('two', '', [{ text: 'Yes' }]);
    // Both alerts have a "Yes", so this press shows that only the oldest is answered and removed.
    pressAlertButton('Yes');
    expect(first).toHaveBeenCalled();
    expect(shownAlerts.map((alert) => alert.title)).toEqual(['two']);
    // Only "two" is open now and it has no "No". The fake throws before it removes anything, so a
    // wrong label leaves the alert open.
    expect(() => pressAlertButton('No')).toThrow('no open alert has a button "No"');
  });
});
