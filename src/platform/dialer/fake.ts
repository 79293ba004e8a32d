import { dialableNumber } from './types';

export { dialableNumber } from './types';

/** Numbers handed to the fake dialer, as it would dial them. */
export const dialledNumbers: string[] = [];

export async function callPhone(phone: string): Promise<boolean> {
  const number = dialableNumber(phone);
  if (!number) return false;
  dialledNumbers.push(number);
  return true;
}

export function resetFakeDialer(): void {
  dialledNumbers.length = 0;
}
