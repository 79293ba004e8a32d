/*
 * Connects the push routing hook to the banners it reports. The hook's effect also handles tapped
 * pushes, so this component has to stay mounted even while it draws nothing.
 */
import { StyleSheet, View } from 'react-native';

import { PushBanner } from './PushBanner';
import { usePushRouting } from './usePushRouting';

/** Push routing and the push banners of one signed-in root. */
export function PushHost({ customer }: { customer: boolean }) {
  const model = usePushRouting(customer);
  if (model.banners.length === 0) return null;
  // `box-none` lets touches beside the banners reach the screen below, while the banners still
  // take presses.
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
          onReach={banner.reminder ? () => model.reach(banner) : undefined}
        />
      ))}
    </View>
  );
}

/**
 * Absolute, so the banners cover the top of the screen instead of pushing its content down.
 */
const styles = StyleSheet.create({
  banners: { position: 'absolute', top: 0, left: 0, right: 0 },
});
