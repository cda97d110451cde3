// The profile's sign-out: to the sign-in switcher, the tour steps back for the next user, then
// out of every provider and a fresh tree.
import { useCallback, useEffect, useRef } from 'react';

import { useRebuildApplication } from '../../core/AppRestartScope';
import { reportError } from '../../core/logging';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useServices } from '../../platform/servicesContext';
import { resetFeatureDiscovery, SIGN_OUT_RESET, useFeatureDiscovery } from '../../core/discovery';
import { signOutAll } from '../signOut';

export function useSignOut(): () => Promise<void> {
  const navigation = useAppNavigation();
  const { auth } = useServices();
  const rebuildApplication = useRebuildApplication();
  const discovery = useFeatureDiscovery();
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  return useCallback(async () => {
    navigation.push('/register');
    try {
      await resetFeatureDiscovery(discovery, SIGN_OUT_RESET);
      await signOutAll(auth);
    } catch (error) {
      reportError('sign-out failed', error);
      return;
    }
    if (mounted.current) rebuildApplication();
  }, [navigation, auth, rebuildApplication, discovery]);
}
