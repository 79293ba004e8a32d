/** The part of a phone number a dialer takes: digits, with a leading plus when it has one. */
export function dialableNumber(phone: string): string | undefined {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits.length < 3) return undefined;
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}
