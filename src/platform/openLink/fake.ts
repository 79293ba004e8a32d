import { checkLink } from './address';

export { checkLink, type CheckedLink, type LinkKind } from './address';

/** Addresses "opened" so far, after the same check as the real opener. */
export const openedLinks: string[] = [];

let unopenable = new Set<string>();

/** Test double: records every address that passes the check; `failLinks` makes chosen ones fail to open. */
export async function openLink(address: string): Promise<boolean> {
  const link = checkLink(address);
  if (!link || unopenable.has(link.address)) return false;
  openedLinks.push(link.address);
  return true;
}

export function failLinks(addresses: string[]): void {
  unopenable = new Set(addresses);
}

export function resetFakeLinks(): void {
  openedLinks.length = 0;
  unopenable = new Set();
}
