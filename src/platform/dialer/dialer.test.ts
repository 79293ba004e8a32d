/*
 * Checks how a phone string is reduced to a dialable number and how callPhone passes it to
 * Linking, whose openURL is replaced by a spy so nothing is really dialled. Two digits, as in
 * "12;rm -rf", fall below the minimum of three.
 */
import { Linking } from 'react-native';

import { callPhone, dialableNumber } from './index';

describe('dialer', () => {
  it.each<[string, string | undefined]>([
    ['01000000002', '01000000002'],
    [' +20 100 000 0002 ', '+201000000002'],
    ['(02) 2345-6789', '0223456789'],
    ['12;rm -rf', undefined],
    ['', undefined],
  ])('%j is dialled as %j', (phone, number) => {
    expect(dialableNumber(phone)).toBe(number);
  });

  it('hands only the digits to the dialer and reports an unusable number', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await callPhone('+20 100-000')).toBe(true);
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^(tel|telprompt):\+20100000$/));
    expect(await callPhone('x')).toBe(false);
    // The count stays at one because "x" holds no digits and callPhone returns before reaching
    // openURL.
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRejectedValueOnce(new Error('no dialer'));
    expect(await callPhone('0100')).toBe(false);
  });
});
