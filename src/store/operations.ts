import { playAdvAction, refreshListAction } from './actions';
import type { AppThunk } from './store';

/** Counts one salon opening towards the interstitial ad. */
export const playAdv = (): AppThunk => (dispatch) => {
  dispatch(playAdvAction());
};

/** Tells every list of the given name or names, wherever it is on the stack, to reload from its first page. */
export const refreshList =
  (names: string | readonly string[]): AppThunk =>
  (dispatch) => {
    for (const name of typeof names === 'string' ? [names] : names) dispatch(refreshListAction(name));
  };
