import { rootReducer, store, type AppAction, type AppThunk, type RootState } from '../../store';

type Dispatch = Parameters<AppThunk>[0];

/**
 * A dispatch that runs asynchronous actions against `readState` and records every plain action, in order,
 * before handing it to `apply` (the app's store by default).
 */
export function recordingDispatch(
  readState: () => RootState = store.getState,
  apply: (action: AppAction) => void = (action) => store.dispatch(action),
) {
  const actions: AppAction[] = [];
  const dispatch = ((action: AppAction | AppThunk<unknown>) => {
    if (typeof action === 'function') return action(dispatch, readState, undefined);
    actions.push(action);
    apply(action);
    return action;
  }) as Dispatch;
  return { dispatch, actions };
}

/** The initial state with the open conversation's partner set (or none). */
export function stateWithOpenConversation(chatId: string | undefined): RootState {
  const initial = rootReducer(undefined, { type: 'CLEAR_CHAT' });
  return { ...initial, chat: { ...initial.chat, chatId } };
}
