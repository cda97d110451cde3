// The configured platform services of this process, made on first use. Only the start-up reads
// them here; it hands them to the root's service context, and screens read that context.
import { createPlatformServices, type PlatformServices } from './platformServices';

export type { PlatformServices };

let services: PlatformServices | null = null;

export function getPlatformServices(): PlatformServices {
  services ??= createPlatformServices();
  return services;
}

/** Resolves once the services can answer what the first screen asks of them. */
export async function platformServicesReady(): Promise<void> {
  getPlatformServices();
}

/** Here every adapter comes with the entry; nothing is left to load. */
export function loadPlatformServicesNow(): void {}
