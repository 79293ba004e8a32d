/** One connectivity report; `isConnected` is null while the platform cannot tell yet. */
export type NetworkReport = { isConnected: boolean | null };

export type NetworkListener = (report: NetworkReport) => void;

/** Stops the reports of one subscription. */
export type Unsubscribe = () => void;
