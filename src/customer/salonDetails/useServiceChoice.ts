import { useState } from 'react';

import type { Service } from '../../records/records';
import { requiredServices, toggleService, totalPrice } from './salonDetails';

/** The services ticked for a booking, by key, so that two services of one name never swap. */
export function useServiceChoice(services: readonly Service[]) {
  const [ticked, setTicked] = useState<string[]>([]);
  const chosen = requiredServices(services, ticked);
  return {
    services,
    ticked,
    chosen,
    total: totalPrice(chosen),
    toggleService: (key: string) => setTicked((current) => toggleService(current, key)),
  };
}

export type ServiceChoiceModel = ReturnType<typeof useServiceChoice>;
