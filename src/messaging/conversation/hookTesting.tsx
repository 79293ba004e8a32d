import { NavigationContext } from '@react-navigation/native';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { openSocket } from '../../session/realtime/connection';
import type { Customer, Salon } from '../../records/records';
import { setLanguage } from '../../lang';
import { clearChatAction, setUserDataAction, store } from '../../store';

export const customer: Customer = { id: 'c1', name: 'Mona', type: 'CLIENT' };
export const salon: Salon = { id: 's1', name: 'Rose', updatedAt: new Date().toISOString() };

/** Signed in on the app's store, whose session and channels the requests and events use. */
export function signIn(user: Customer | Salon = customer) {
  setLanguage('en');
  store.dispatch(clearChatAction());
  store.dispatch(setUserDataAction(user, 'token-1'));
  store.dispatch(openSocket());
}

/** A conversation hook in the app's store, on a screen that is on show or not. */
export function renderConversationHook<Props, Result>(
  hook: (props: Props) => Result,
  { focused = true, initialProps }: { focused?: boolean; initialProps?: Props } = {},
) {
  const navigation = { isFocused: () => focused, addListener: () => () => undefined } as never;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
    </Provider>
  );
  return renderHook(hook, { wrapper, initialProps: initialProps as Props });
}
