import { scaleSize } from './scaling';

export const FONT_FAMILY = 'Dubai-Regular';
export const FONT_FAMILY_BOLD = 'Dubai-Bold';

/** Text sizes for `type` 1 to 4; the fourth, the kit's default, is the same as the second. */
export const FONT_SIZES: readonly number[] = [scaleSize(24), scaleSize(20), scaleSize(18), scaleSize(20)];
export const DEFAULT_TEXT_TYPE = 4;

export const STATUSBAR = '#9B29B1';
export const BACKGROUND_DEFAULT = 'white';
export const primary = '#FA7573';
export const secondary = '#FD956F';
export const primarys = '#9B29B1';
export const secondarys = '#F2337B';
export const BUTTON_DEFAULT = 'white';
export const TEXT_HEADER = '#ffffff';
export const TEXT_STRING = '#AAAAAA';
export const TEXT_DEFAULT = '#ffff';
export const TEXT_BUTTON = '#FA7573';
export const TEXT_ERROR = '#ffff';
export const TEXT_INPUT = '#ffffff';
export const TEXT_PICKER = '#ffffff';
export const INPUT_BGC = 'transparent';
export const INPUT_ICON = '#ffffff';
export const ICON_COLOR = '#ffffff';
export const INDECATOR = '#FF8C48';
export const UNDERLINECOLOR = 'red';
export const TABCOLOR = 'white';
export const BACKGROUND_HEADER = 'transparent';
/** A failure's message on a white ground (`TEXT_ERROR` is white, for dark grounds). */
export const ERROR_ON_WHITE = '#B00020';
