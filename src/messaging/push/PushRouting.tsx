import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSignedIn } from '../../backend';
import { UNavigation, useAppSelector } from '../../shell';
import { PushBanner } from './PushBanner';
import { usePushRouting } from './usePushRouting';

/** The signed-in roots that set up push routing: the customer home and the salon dashboard. */
const PUSH_ROOTS = new Set(['UserHome', 'Home']);

function PushHost({ customer }: { customer: boolean }) {
  const model = usePushRouting(customer);
  if (model.banners.length === 0) return null;
  return (
    <View style={styles.banners} pointerEvents="box-none">
      {model.banners.map((banner) => (
        <PushBanner
          key={banner.id}
          id={banner.id}
          title={banner.title}
          body={banner.body}
          onOpen={() => model.open(banner)}
          onDismiss={() => model.dismiss(banner)}
        />
      ))}
    </View>
  );
}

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

const styles = StyleSheet.create({
  banners: { position: 'absolute', top: 0, left: 0, right: 0 },
});
