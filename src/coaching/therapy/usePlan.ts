// A ready-made plan read from its asset; null while loading or when it cannot be read.
import { useEffect, useState } from 'react';

import { reportError } from '../../core/logging';
import { loadTherapyAsset, readTherapyPlan, type TherapyPlan } from './plans';

export function useReadyMadePlan(path: string | null): TherapyPlan | null {
  const [plan, setPlan] = useState<{ path: string; plan: TherapyPlan } | null>(null);
  useEffect(() => {
    if (path === null) return undefined;
    let active = true;
    loadTherapyAsset(path)
      .then((value) => active && setPlan({ path, plan: readTherapyPlan(path, value) }))
      .catch((error: unknown) => reportError(`loading the therapy plan ${path} failed`, error));
    return () => {
      active = false;
    };
  }, [path]);
  return plan && plan.path === path ? plan.plan : null;
}
