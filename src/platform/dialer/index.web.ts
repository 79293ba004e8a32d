import { dialableNumber } from './types';

export { dialableNumber } from './types';

/** Hands a number to the system's handler of "tel:" addresses, which asks before it calls. */
export async function callPhone(phone: string): Promise<boolean> {
  const number = dialableNumber(phone);
  if (!number) return false;
  try {
    window.location.assign(`tel:${number}`);
    return true;
  } catch {
    return false;
  }
}
