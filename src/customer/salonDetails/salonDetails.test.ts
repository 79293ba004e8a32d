/*
 * Checks the pure helpers of the salon page with plain values, without drawing anything. Most
 * cases are tables of input and expected result; the ticking case runs several helpers in a row,
 * from ticks to services to total.
 */
import { setLanguage } from '../../lang';
import {
  bookingBody,
  dayName,
  priceOf,
  requiredServices,
  socialButtons,
  toggleService,
  totalPrice,
} from './salonDetails';

describe('salon page helpers', () => {
  it.each([
    [0, 'Saturday'],
    [1, 'Sunday'],
    [6, 'Friday'],
    [7, ''],
    [-1, ''],
  ])('day %d is %j', (day, name) => {
    // dayName reads the strings when it is called, so the language has to be set first.
    setLanguage('en');
    expect(dayName(day)).toBe(name);
  });

  it.each([
    [100, 100],
    ['250', 250],
    ['free', 0],
  ])('the price %j counts as %d', (servicePrice, price) => {
    expect(priceOf({ servicePrice })).toBe(price);
  });

  it('keeps the ticked services in ticking order and adds their prices as numbers', () => {
    const services = [
      { _id: 'a', serviceName: 'Cut', servicePrice: '100' },
      { serviceName: 'Dye', servicePrice: 250 },
      { _id: 'b', serviceName: 'Cut', servicePrice: 150 },
    ];
    // The ticks go ['b'], ['b', '#1'], ['b', '#1', 'a'] and end as ['#1', 'a'], since the second
    // 'b' unticks it.
    let ticked = toggleService([], 'b');
    ticked = toggleService(ticked, '#1');
    ticked = toggleService(ticked, 'a');
    ticked = toggleService(ticked, 'b');
    const chosen = requiredServices(services, ticked);
    expect(chosen).toEqual([
      { serviceName: 'Dye', servicePrice: 250 },
      { serviceName: 'Cut', servicePrice: 100 },
    ]);
    // 250 + 100 = 350; adding the stored text '100' unconverted would join texts instead.
    expect(totalPrice(chosen)).toBe(350);
  });

  it.each([
    [{ type: 'FACEBOOK', link: 'https://fb.com/x' }, 'https://fb.com/x'],
    [{ type: 'WHATSAPP', link: '+20 100 000' }, 'whatsapp://send?phone=20100000'],
    [{ type: 'WHATSAPP', link: '0100?text=x&phone=999' }, 'whatsapp://send?phone=0100999'],
    [{ type: 'WHATSAPP', link: 'no number' }, undefined],
    [{ type: 'TIKTOK', link: 'https://tiktok.com/x' }, undefined],
  ] as const)('the link %j opens %j', (link, address) => {
    // A dropped link gives an empty list, which the optional chaining turns into undefined.
    expect(socialButtons([link as never])[0]?.address).toBe(address);
  });

  it('sends the Hijri text only with a Hijri choice', () => {
    const date = new Date('2027-01-05T10:30:00.000Z');
    const services = [{ serviceName: 'Cut', servicePrice: 100 }];
    expect(bookingBody('s1', { date }, services)).toEqual({
      reservationDate: '2027-01-05T10:30:00.000Z',
      requiredServices: services,
      salon: 's1',
    });
    expect(bookingBody('s1', { date, hijriDate: '1448-7-26' }, services).hijriDate).toBe('1448-7-26');
  });
});
