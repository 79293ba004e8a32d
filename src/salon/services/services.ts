import type { Service } from '../../records/records';
import type { ServiceEntry } from '../../resources/salonProfile';

/** A row of the editor: the texts as shown and typed. */
export type ServiceRow = { serviceName: string; servicePrice: string };

export type ServiceErrors = { name: string; price: string };

export const NO_SERVICE_ERRORS: ServiceErrors = { name: '', price: '' };

export type ServiceTexts = { serviceNameRequired: string; priceRequired: string; priceNumber: string };

/** The rows the editor starts with: the stored services (price as its decimal text), or one empty row. */
export function serviceRows(stored: readonly Service[] | undefined): ServiceRow[] {
  if (!stored || stored.length === 0) return [{ serviceName: '', servicePrice: '' }];
  return stored.map(({ serviceName, servicePrice }) => ({ serviceName, servicePrice: String(servicePrice) }));
}

/**
 * The number a typed price stands for, or undefined when it is not one. An Arabic keyboard writes
 * Arabic-Indic (or Persian) digits and the Arabic decimal separator; both are read as the same number.
 */
export function priceOf(text: string): number | undefined {
  const western = text
    .trim()
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[\u066b,]/g, '.');
  if (!/^\d+(\.\d+)?$/.test(western)) return undefined;
  const price = Number(western);
  return Number.isFinite(price) ? price : undefined;
}

/** The message of a typed price: required when empty, a number otherwise. */
export function priceError(text: string, texts: ServiceTexts): string {
  if (text === '') return texts.priceRequired;
  return priceOf(text) === undefined ? texts.priceNumber : '';
}

/** The errors after a save is pressed, and whether every row can be sent. */
export function checkedServices(
  rows: readonly ServiceRow[],
  texts: ServiceTexts,
): { errors: ServiceErrors[]; complete: boolean } {
  const errors = rows.map((row) => ({
    name: row.serviceName === '' ? texts.serviceNameRequired : '',
    price: priceError(row.servicePrice, texts),
  }));
  return { errors, complete: errors.every((error) => !error.name && !error.price) };
}

/** The services to send: every price as a number. Only rows that passed the check get here. */
export function servicesToSend(rows: readonly ServiceRow[]): ServiceEntry[] {
  return rows.map((row) => ({
    serviceName: row.serviceName,
    servicePrice: priceOf(row.servicePrice) as number,
  }));
}
