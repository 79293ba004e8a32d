import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Salon } from '../../records/records';
import { ToastHost } from '../../kit';
import { renderWithStore } from '../../kit/testing';
import { setNetworkStateAction, setUserDataAction, store, type Language } from '../../store';

// Shared by the salon screens' tests. Each test file mocks the platform services it needs and starts the
// recording backend itself; these helpers render on the app's store, so that requests read its token.

export const OWNER_TOKEN = 'owner-token';

/** Renders a screen with the toast layer for the salon owner `salon`, in `lang`. */
export function renderForSalon(ui: ReactElement, salon: Salon, lang: Language = 'en') {
  store.dispatch(setUserDataAction(salon, OWNER_TOKEN));
  return renderWithStore(
    <>
      {ui}
      <ToastHost />
    </>,
    { store, lang },
  );
}

/** Lets answers of the local server arrive. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));

/** Waits for a toast of the kind and gives its text. */
export async function toastText(kind: 'success' | 'error'): Promise<string> {
  const [title] = await screen.findAllByTestId(`toast-${kind}Text1`, { includeHiddenElements: true });
  return String(title?.props.children);
}

/** The network drops and comes back, which redraws what the network wrapper holds. */
export function dropAndRestoreNetwork(): void {
  act(() => {
    store.dispatch(setNetworkStateAction(false));
  });
  expect(screen.getByTestId('no-network')).toBeTruthy();
  act(() => {
    store.dispatch(setNetworkStateAction(true));
  });
}

/** The salon record the store holds now. */
export const storedSalon = () => store.getState().auth.user as Salon;

/** The JSON body of a recorded request. */
export const jsonOf = (request: { body: string } | undefined): unknown => JSON.parse(request?.body ?? 'null');
