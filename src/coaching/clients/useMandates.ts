// The mandate repository and one mandate's handle, made once per database (and id).
import { useMemo } from 'react';

import { MandateReference, MandateRepository } from '../../data/coaching';
import { useServices } from '../../platform/servicesContext';

export function useMandateRepository(): MandateRepository {
  const { database } = useServices();
  return useMemo(() => new MandateRepository(database), [database]);
}

/** Null for an id that is not one. */
export function useMandateReference(mandateId: string | null): MandateReference | null {
  const { database } = useServices();
  return useMemo(() => (mandateId === null ? null : new MandateReference(database, mandateId)), [database, mandateId]);
}
