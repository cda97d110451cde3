// The feature-discovery scope at the root: it holds the controller the steps and both operations
// need, and draws the overlay of the step that is shown.
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { isFeatureAvailable } from '../features';
import { isGermanLocale, useAppLocalizations } from '../l10n';
import { reportError } from '../logging';
import { DiscoveryController, type CompletionStore, type ShownStep } from './controller';
import { DiscoveryOverlay, type OverlaySettings, type TargetRect } from './DiscoveryOverlay';
import type { StepId } from './steps';

/** What a built target tells the scope: how to find it on screen and how its overlay looks. */
export interface TargetInfo {
  /**
   * Resolves to null when there is no view to measure or it has no size; ShownOverlay then keeps
   * the rect it had.
   */
  measure: () => Promise<TargetRect | null>;
  settings: OverlaySettings;
}

/**
 * targets is keyed by the numbers that controller.addTarget returns. Its entries are refs, so the
 * settings of a target's latest render can be read without registering it again.
 */
export interface DiscoveryScopeValue {
  controller: DiscoveryController;
  targets: Map<number, { current: TargetInfo }>;
}

const DiscoveryContext = createContext<DiscoveryScopeValue | null>(null);

export function useDiscoveryScope(): DiscoveryScopeValue | null {
  return useContext(DiscoveryContext);
}

/** Starting and resetting sequences; without a scope (a screen alone in a test) both do nothing. */
export interface FeatureDiscovery {
  start(ids: readonly StepId[]): Promise<void>;
  reset(ids: readonly StepId[]): Promise<void>;
}

/**
 * One shared object, so the value a component gets without a scope keeps its identity between
 * renders.
 */
const NO_DISCOVERY: FeatureDiscovery = { start: () => Promise.resolve(), reset: () => Promise.resolve() };

/**
 * The result keeps its identity while the scope is the same, so an effect that depends on it does
 * not run again on each render.
 */
export function useFeatureDiscovery(): FeatureDiscovery {
  const scope = useDiscoveryScope();
  return useMemo(
    () =>
      scope
        ? { start: (ids) => scope.controller.start(ids), reset: (ids) => scope.controller.reset(ids) }
        : NO_DISCOVERY,
    [scope],
  );
}

/**
 * For callers that do not wait: a failure is reported here and not passed on.
 */
export function startFeatureDiscovery(discovery: FeatureDiscovery, ids: readonly StepId[]): void {
  discovery.start(ids).catch((error: unknown) => reportError('feature discovery could not start', error));
}

/**
 * Hands the promise back, so the caller can wait until the store has saved and has to handle a
 * rejection itself.
 */
export function resetFeatureDiscovery(discovery: FeatureDiscovery, ids: readonly StepId[]): Promise<void> {
  return discovery.reset(ids);
}

export function DiscoveryScope({ store, children }: { store: CompletionStore; children: ReactNode }) {
  const { locale } = useAppLocalizations();
  const environment = { german: isGermanLocale(locale), pro: isFeatureAvailable('PRO_APPLICATION') };
  // Created once per mounted scope, because the controller holds the waiting sequences and the
  // registered targets. A different store passed on a later render is not picked up.
  const [value] = useState<DiscoveryScopeValue>(() => ({
    controller: new DiscoveryController(store, environment, reportError),
    targets: new Map(),
  }));
  // Carries a change of locale to the existing controller. It takes effect at the next start,
  // which filters the ids when called; sequences already waiting are not filtered again.
  value.controller.setEnvironment(environment);
  return (
    <DiscoveryContext.Provider value={value}>
      {children}
      <ShownOverlay scope={value} />
    </DiscoveryContext.Provider>
  );
}

function ShownOverlay({ scope }: { scope: DiscoveryScopeValue }) {
  const { controller, targets } = scope;
  const [shown, setShown] = useState<ShownStep | null>(() => controller.current());
  // The rect is kept with its target's number, so the next step is not drawn with the hole of the
  // previous one while its own measurement is pending.
  const [measured, setMeasured] = useState<{ target: number; rect: TargetRect } | null>(null);
  useEffect(() => controller.subscribe(() => setShown(controller.current())), [controller]);

  useEffect(() => {
    if (!shown) return;
    // Cleared by the cleanup, so a measurement that resolves after the step has changed is
    // dropped.
    let active = true;
    const measure = () => {
      targets
        .get(shown.target)
        ?.current.measure()
        .then((rect) => {
          if (active && rect) setMeasured({ target: shown.target, rect });
        })
        .catch((error: unknown) => reportError('feature discovery: measuring a target failed', error));
    };
    const stop = controller.subscribeLayout((handle) => {
      if (handle === shown.target) measure();
    });
    // The target is usually laid out before its step is shown, so waiting for the next layout
    // event could leave it without a hole.
    measure();
    return () => {
      active = false;
      stop();
    };
  }, [shown, controller, targets]);

  if (!shown) return null;
  // A target that goes away leaves this map before the controller drops its registration, so a
  // shown step can briefly have no entry; nothing is drawn then.
  const info = targets.get(shown.target)?.current;
  if (!info) return null;
  return (
    <DiscoveryOverlay
      id={shown.id}
      rect={measured?.target === shown.target ? measured.rect : null}
      settings={info.settings}
      onComplete={() => controller.complete(shown.id)}
    />
  );
}
