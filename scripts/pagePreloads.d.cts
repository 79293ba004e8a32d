/** Adds a preload link for each file the first paint waits on to the export's index.html; returns their paths. */
export declare function addPreloads(folder: string): string[];
