// The target of a feature-discovery step: it tells the scope while it is on screen (built, on the
// focused route, and enabled by its screen) and how to find it.
import { NavigationContext } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useDiscoveryScope, type TargetInfo } from './DiscoveryScope';
import type { OverlaySettings, TargetRect } from './DiscoveryOverlay';
import type { StepId } from './steps';

export interface DiscoveryStepProps extends OverlaySettings {
  id: StepId;
  /** False while the target is built but not visible, for example inside a closed menu. */
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Whether the route the target sits on is the one on view; true outside a navigator. */
// A stand-in navigation module (a screen alone in a test) may not carry the context.
const RouteNavigation = NavigationContext ?? createContext<undefined>(undefined);

function useRouteFocused(): boolean {
  const navigation = useContext(RouteNavigation);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

export function DiscoveryStep({ id, enabled = true, style, children, ...settings }: DiscoveryStepProps) {
  const scope = useDiscoveryScope();
  const focused = useRouteFocused();
  const view = useRef<View>(null);
  const info = useRef<TargetInfo>({ measure: () => Promise.resolve(null), settings });
  useEffect(() => {
    info.current = { measure: () => measureView(view.current), settings };
  });
  const handle = useRef<number | null>(null);
  const onScreen = enabled && focused;

  useEffect(() => {
    if (!scope || !onScreen) return;
    const registered = scope.controller.addTarget(id);
    scope.targets.set(registered, info);
    handle.current = registered;
    return () => {
      handle.current = null;
      scope.targets.delete(registered);
      scope.controller.removeTarget(id, registered);
    };
  }, [scope, id, onScreen]);

  return (
    <View
      ref={view}
      collapsable={false}
      style={style}
      onLayout={() => {
        // A target that moves or appears late is found again where it now is.
        if (scope && handle.current !== null) scope.controller.targetLaidOut(handle.current);
      }}
      testID={`target-${id}`}
    >
      {children}
    </View>
  );
}

function measureView(view: View | null): Promise<TargetRect | null> {
  return new Promise((resolve) => {
    if (!view?.measureInWindow) {
      resolve(null);
      return;
    }
    view.measureInWindow((x, y, width, height) => resolve(width || height ? { x, y, width, height } : null));
  });
}

/** Said by a screen that shows no target for the step where one could be, so no sequence waits for it. */
export function NoDiscoveryTarget({ id }: { id: StepId }) {
  const scope = useDiscoveryScope();
  const focused = useRouteFocused();
  useEffect(() => {
    if (!scope || !focused) return;
    return scope.controller.addAbsence(id);
  }, [scope, id, focused]);
  return null;
}
