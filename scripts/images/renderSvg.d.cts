/** Renders an SVG document at its own width and height and returns the PNG file contents. */
export declare function renderSvg(svg: string): Buffer;
