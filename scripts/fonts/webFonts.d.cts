/** Every TTF the web draws with: the two Cairo weights and the icon families' glyph fonts. */
export declare const WEB_FONT_SOURCES: readonly string[];
/** The WOFF2 that stands for a TTF on the web: the same name in assets/fonts. */
export declare function woff2Name(ttf: string): string;
export declare function sha256(file: string): string;
