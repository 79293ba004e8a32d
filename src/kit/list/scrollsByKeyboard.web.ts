import type { KeyboardScroll } from './scrollsByKeyboard';

/**
 * A list that scrolls but holds nothing focusable (a conversation's messages) cannot be scrolled with the
 * keyboard: it takes the focus itself, as a named part of the page, and the arrow keys then scroll it.
 */
export function scrollsByKeyboard(name: string): KeyboardScroll {
  return { tabIndex: 0, role: 'region', 'aria-label': name };
}
