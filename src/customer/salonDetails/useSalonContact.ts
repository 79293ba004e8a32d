/*
 * Turns taps on the salon's page into phone calls, links and screen changes, and remembers whether
 * the branches pop-up is open. The map and the chat take the salon itself as a parameter, so they
 * do nothing until it is read; calls and links need only the text passed in.
 */
import { useState } from 'react';

import type { Salon } from '../../records/records';
import { callPhone } from '../../platform/dialer';
import { openLink } from '../../platform/openLink';
import { UNavigation } from '../../navigation/service';

/** The ways to reach the salon from its page: its branches' phones, its links, its map and its chat. */
export function useSalonContact(salon: Salon | undefined, distance: number | undefined) {
  const [branchesOpen, setBranchesOpen] = useState(false);
  return {
    branchesOpen,
    openBranches: () => setBranchesOpen(true),
    closeBranches: () => setBranchesOpen(false),
    callBranch: (phone: string) => void callPhone(phone),
    openLink: (address: string) => void openLink(address),
    openLocation: () => {
      if (salon) UNavigation.push({ name: 'SalonLocation', params: { salon, distance } });
    },
    openChat: () => {
      if (salon) UNavigation.push({ name: 'Conversation', params: { friend: salon } });
    },
  };
}

export type SalonContactModel = ReturnType<typeof useSalonContact>;
