import { createContext, useContext } from 'react';

export type ScreenContextValue = { componentId: string; params: Record<string, unknown> };

export const ScreenContext = createContext<ScreenContextValue | undefined>(undefined);

/** The component identifier and parameters of the screen this component is drawn in. */
export function useScreen<Params extends object = Record<string, unknown>>(): {
  componentId: string;
  params: Partial<Params>;
} {
  const screen = useContext(ScreenContext);
  return { componentId: screen?.componentId ?? '', params: (screen?.params ?? {}) as Partial<Params> };
}
