import { strings } from '../../lang';

/**
 * "Away 250 m", "Away 3 Km": whole kilometres (the fraction cut off) above one kilometre, whole metres up to
 * and including it. A distance the backend did not give (or gave as something that is no number) has no text.
 */
export function distanceText(kilometres: number | null | undefined): string {
  if (typeof kilometres !== 'number' || !Number.isFinite(kilometres) || kilometres < 0) return '';
  const metres = kilometres * 1000;
  if (metres > 1000) return `${strings.Away} ${Math.trunc(kilometres)} ${strings.km}`;
  return `${strings.Away} ${Math.trunc(metres)} ${strings.m}`;
}
