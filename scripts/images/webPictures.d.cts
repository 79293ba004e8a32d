/**
 * Types the picture and icon lists and the converters used on them; of these, only webPicture
 * returns a promise.
 */
export declare const WEB_PICTURES: readonly { name: string; width: number; height: number }[];
export declare const ICONS: readonly { file: string; source: string; size: number }[];
export declare function webPicture(svg: string, size: { width: number; height: number }): Promise<Buffer>;
export declare function iconPicture(svg: string, size: number): Buffer;
export declare function icoFromPng(png: Buffer): Buffer;
