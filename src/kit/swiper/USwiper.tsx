import type { ComponentType } from 'react';

import { UView } from '../components/UView';
import { onDemand } from '../onDemand';
import type { USwiperProps } from './slides';

export type { USwiperProps } from './slides';

type Slides = ComponentType<Omit<USwiperProps<unknown>, 'testID'>>;

// The carousel brings Reanimated; no first screen draws one, so its code waits until a carousel is drawn.
const SwiperSlides = onDemand<Omit<USwiperProps<unknown>, 'testID'>>(
  async () => (await import('./SwiperSlides')).SwiperSlides as Slides,
);

/**
 * The picture (or record) carousel. Its frame takes its size at once; the slides appear inside it as soon
 * as the carousel's code is in.
 */
export function USwiper<Record = unknown>({ testID, accessibilityLabel, ...props }: USwiperProps<Record>) {
  return (
    <UView
      stretch
      center
      height={props.height ?? 25}
      testID={testID}
      // A named carousel is a part of the page of its own; a name on a box without a role is never read.
      role={accessibilityLabel ? 'region' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <SwiperSlides {...(props as Omit<USwiperProps<unknown>, 'testID'>)} />
    </UView>
  );
}
