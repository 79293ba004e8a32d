import { useAppSelector, type Language } from '../shell/store';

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
