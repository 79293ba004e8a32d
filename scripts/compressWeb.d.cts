/** Writes `name.br` and `name.gz` beside every compressible file of the folder; returns how many files. */
export declare function compressFolder(folder: string): number;
