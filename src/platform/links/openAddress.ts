/*
 * Builds an opener from two supplied platform calls; an address refused by the first never reaches
 * the second.
 */
import type { AddressOpener } from './types';

export function createAddressOpener(deps: {
  canOpenURL(address: string): Promise<boolean>;
  openURL(address: string): Promise<unknown>;
}): AddressOpener {
  return {
    async openAddress(address) {
      if (!(await deps.canOpenURL(address))) throw new Error(`Could not launch ${address}`);
      await deps.openURL(address);
    },
  };
}
