/** Adds a preload link for each text font of the export to its index.html; returns the fonts' paths. */
export declare function preloadTextFonts(folder: string): string[];
