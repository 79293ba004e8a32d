/** The first Chromium or Chrome found on this machine, or undefined. */
export declare function findChromium(options?: {
  env?: Record<string, string | undefined>;
  platform?: NodeJS.Platform;
  home?: string;
}): string | undefined;
export declare const CHROMIUM_MISSING: string;
