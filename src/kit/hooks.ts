import { useAppSelector } from '../shell/store';

/** Whether the interface runs right to left; every mirroring component reads it here, never from its caller. */
export function useRtl(): boolean {
  return useAppSelector((state) => state.lang.rtl);
}

export function useIsConnected(): boolean {
  return useAppSelector((state) => state.network.isConnected);
}
