import { useSyncExternalStore } from 'react';

// Not the backend's front door, which would run every request module on the first screen.
import { isSignedIn } from '../../records/accountKind';
import { onDemand } from '../../kit';
import { UNavigation } from '../../navigation';
import { useAppSelector } from '../../store';

/** The signed-in roots that set up push routing: the customer home and the salon dashboard. */
const PUSH_ROOTS = new Set(['UserHome', 'Home']);

// Fetched with the first signed-in root: nobody needs push routing on the account-kind choice.
const PushHost = onDemand(async () => (await import('./PushHost')).PushHost);

/**
 * Sets up push routing while a signed-in root is shown, anew for each root; mounted once by the start-up,
 * over the navigation host.
 */
export function PushRouting() {
  const view = useSyncExternalStore(UNavigation.subscribe, UNavigation.getView);
  const user = useAppSelector((state) => state.auth.user);
  const root = view.root;
  if (!root || !PUSH_ROOTS.has(root.name) || !isSignedIn(user)) return null;
  const customer = 'type' in user && user.type === 'CLIENT';
  return <PushHost key={`${root.key}:${user.id}`} customer={customer} />;
}
