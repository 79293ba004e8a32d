import { subscribeNetworkState, type NetworkReport, type Unsubscribe } from '../platform/netinfo';
import { setNetworkStateAction, type AppThunk } from '../store';

let unsubscribe: Unsubscribe | undefined;

/** One network report into the store; a report that cannot tell yet counts as offline. */
export function setInternetConnection(report: NetworkReport): AppThunk {
  return (dispatch) => {
    dispatch(setNetworkStateAction(report.isConnected === true));
  };
}

/**
 * Starts the connectivity watch; it returns as soon as the subscription exists. A later launch replaces
 * the watch instead of adding a second one, so every report is still one dispatch.
 */
export function checkInternetConnection(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    unsubscribe?.();
    unsubscribe = subscribeNetworkState((report) => dispatch(setInternetConnection(report)));
  };
}
