export type KeyboardScroll = { tabIndex?: 0; role?: 'region'; 'aria-label'?: string };

/** Phones scroll a list with the screen reader's own gestures: nothing to add. */
export function scrollsByKeyboard(_name: string): KeyboardScroll {
  return {};
}
