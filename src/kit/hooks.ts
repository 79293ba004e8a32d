import { useMemo } from 'react';

import { useAppSelector, type Language } from '../store';
import { useLook } from './look';
import type { StyleContext } from './styles';

/** Whether the interface runs right to left; every mirroring component reads it here, never from its caller. */
export function useRtl(): boolean {
  return useAppSelector((state) => state.lang.rtl);
}

export function useIsConnected(): boolean {
  return useAppSelector((state) => state.network.isConnected);
}

/** The interface language. */
export function useLanguage(): Language {
  return useAppSelector((state) => state.lang.lang);
}

/**
 * What a kit component resolves its style properties with: the reading direction and the current look. The value
 * stays the same object until one of them changes.
 */
export function useStyleContext(textScaleLimit?: number): StyleContext {
  const rtl = useRtl();
  const look = useLook();
  return useMemo(
    () => ({
      rtl,
      window: look.window,
      textScale: look.textScale,
      textScaleLimit,
      contrast: look.contrast,
    }),
    [rtl, look, textScaleLimit],
  );
}
