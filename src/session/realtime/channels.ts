import { API_SOKET } from '../../config/config';
import type { Channel } from '../../platform/socket';

/** The one pair of channels the app keeps while somebody is signed in. */
export type ChannelPair = { utils: Channel; chat: Channel };

let pair: ChannelPair | undefined;
let addressForTests: string | undefined;

export function currentChannels(): ChannelPair | undefined {
  return pair;
}

export function setChannels(next: ChannelPair): void {
  pair = next;
}

/** Whether a channel belongs to the pair that is open now, so that a closed pair's late events are ignored. */
export function isCurrentChannel(channel: Channel): boolean {
  return pair !== undefined && (pair.utils === channel || pair.chat === channel);
}

/** Disconnects both channels of the open pair, if there is one. */
export function closeChannels(): void {
  const closing = pair;
  pair = undefined;
  closing?.utils.disconnect();
  closing?.chat.disconnect();
}

/**
 * The real-time service's base address. Tests point it at a server of their own; production code never calls
 * the setter, so this is always `API_SOKET` there.
 */
export function socketAddress(): string {
  return addressForTests ?? API_SOKET;
}

export function setSocketAddressForTests(address: string | undefined): void {
  addressForTests = address?.replace(/\/+$/, '');
}
