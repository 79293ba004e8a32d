/** What the person asked of the display, as far as the platform tells: each report carries what changed. */
export type DisplayReport = {
  /** The platform's increased-contrast setting (or the browser's `prefers-contrast: more`). */
  moreContrast?: boolean;
  /**
   * The text size the person chose, as a factor of the usual size: the system's font scale on a phone (which the
   * system applies to text itself), the browser's text size (which the app applies).
   */
  textScale?: number;
  /** The window in layout units, where it can change under a running app (a browser window). */
  window?: { width: number; height: number };
};

export type DisplayListener = (report: DisplayReport) => void;

export type Unsubscribe = () => void;
