import { Dimensions } from 'react-native';

import type { DisplayListener, Unsubscribe } from './types';

export * from './types';

// The size browsers give the root's text when the person has not changed it.
const USUAL_ROOT_FONT_SIZE = 16;

function rootTextScale(): number {
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return size > 0 ? size / USUAL_ROOT_FONT_SIZE : 1;
}

// The same measure the kit's first window came from.
function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/**
 * The browser's `prefers-contrast: more`, its text size (the root's font size) and the window's size. Changing the
 * browser's text size fires no event of its own: an invisible box one root em wide is watched for its size instead.
 */
export function watchDisplay(listener: DisplayListener): Unsubscribe {
  const contrast = window.matchMedia?.('(prefers-contrast: more)');
  const onContrast = () => listener({ moreContrast: !!contrast?.matches });
  const onResize = () => listener({ window: windowSize(), textScale: rootTextScale() });
  contrast?.addEventListener?.('change', onContrast);
  const resizing = Dimensions.addEventListener('change', onResize);

  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0;top:0;left:0';
  document.body.appendChild(probe);
  const observer =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver(() => listener({ textScale: rootTextScale() }));
  observer?.observe(probe);

  listener({ moreContrast: !!contrast?.matches, textScale: rootTextScale(), window: windowSize() });
  return () => {
    contrast?.removeEventListener?.('change', onContrast);
    resizing.remove();
    observer?.disconnect();
    probe.remove();
  };
}
