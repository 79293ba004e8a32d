import type { ComponentType } from 'react';

/**
 * Every screen receives its component identifier (its registered name) and the parameters it was opened
 * with as props; `useScreen` gives the same inside its children.
 */
export type ScreenProps<Params extends object = object> = Params & { componentId: string };

// Screens take their own parameter types; the registry only passes them through.
export type ScreenComponent = ComponentType<ScreenProps<any>>;

const screens = new Map<string, ScreenComponent>();

/** Binds a screen name to its component; registering a name again replaces its component. */
export function registerScreen(name: string, component: ScreenComponent): void {
  screens.set(name, component);
}

export function screenComponent(name: string): ScreenComponent | undefined {
  return screens.get(name);
}

/** Registered names, in registration order. */
export function registeredScreenNames(): string[] {
  return [...screens.keys()];
}
