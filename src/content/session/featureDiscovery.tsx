// The places of the screen's feature-discovery steps. Until feature discovery exists, a step shows
// its child as it is and starting steps does nothing.
import type { ReactNode } from 'react';

export interface DiscoveryStepProps {
  id: string;
  titleKey: string;
  descriptionKey: string;
  children: ReactNode;
}

export function DiscoveryStep({ children }: DiscoveryStepProps) {
  return <>{children}</>;
}

export function startSessionDiscovery(steps: readonly string[]): void {
  void steps;
}

export function resetSessionDiscovery(steps: readonly string[]): void {
  void steps;
}
