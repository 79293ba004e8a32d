import { configureStore, type ThunkAction } from '@reduxjs/toolkit';

import type { AppAction } from './actions';
import { rootReducer } from './reducers';

/** A fresh store; the app uses the one below, tests may build their own. */
export function createAppStore() {
  return configureStore({ reducer: rootReducer });
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore['dispatch'];

/** An asynchronous action: it receives dispatch and a reader of the state, and yields what it returns. */
export type AppThunk<Result = void> = ThunkAction<Result, RootState, unknown, AppAction>;
