// The coach area's entry: the coach's clients under the letters of the alphabet, the add button,
// and the biometric check before a client's file opens.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { MaterialIcons } from '../../core/icons';
import { LetterBadge } from '../../core/components';
import { textStyles } from '../../core/theme';
import type { Mandate } from '../../data/coaching';
import { useStream } from '../../data/useStream';
import { useUserProfile } from '../../data/user/values';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { getBiometricUnlock, type BiometricKind, type BiometricUnlock } from '../../platform/biometrics';
import { COACH_TEXTS } from '../fixedTexts';
import { AddClientDialog } from './AddClientDialog';
import { ClientChooser } from './ClientChooser';
import { clientsForLetter, LETTER_GROUPS } from './clientGroups';
import { unlockForClients, type UnlockState } from './unlock';
import { useMandateRepository } from './useMandates';

/**
 * Upper bound for a tile's side, not its fixed size: the column count is rounded up, so tiles come
 * out at this size or smaller.
 */
const TILE_MAX = 124;

export interface ClientListPageProps {
  /** The device's unlock service; tests hand in their own. */
  biometrics?: BiometricUnlock;
}

/**
 * Each tap on a filled letter goes through the unlock check anew, and only a true answer opens the
 * chooser. An earlier success is not reused.
 */
export function ClientListPage({ biometrics }: ClientListPageProps) {
  const profile = useUserProfile();
  // Null while there is no profile. It then stops the mandate stream, the add button and the add
  // dialog, so none of them works without a coach id.
  const coachId = profile?.uid ?? null;
  const repository = useMandateRepository();
  const navigation = useAppNavigation();
  const focused = useIsFocused();
  // The initializer runs once per mount, so the page keeps one unlock service and ignores a later
  // change of the prop.
  const [unlock] = useState(() => biometrics ?? getBiometricUnlock());
  // Memoised so that a re-render hands useStream the same stream; a new one is made only when the
  // repository or the coach changes.
  const watch = useMemo(() => (coachId ? repository.mandatesOfCoach(coachId) : null), [repository, coachId]);
  const stream = useStream(watch);
  // Any status other than 'value' gives an empty list, so the code below always has an array to
  // filter.
  const mandates = stream.status === 'value' ? stream.value : [];
  const [adding, setAdding] = useState(false);
  // Holds the letter group, not its clients: the list is filtered again on each render, so an open
  // chooser follows changes in the stream.
  const [chooser, setChooser] = useState<string | null>(null);
  const [width, setWidth] = useState(0);
  const unlockState = useRef<UnlockState>('Not Authorized');
  const kinds = useRef<BiometricKind[] | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup clears it, and React's Strict Mode in development runs
    // cleanup and effect once more on the same instance.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const chooseClient = async (group: string) => {
    // The tile's disabled state is only announced to accessibility services and does not block
    // onPress. This return keeps an empty group from starting the biometric check.
    if (clientsForLetter(mandates, group).length === 0) return;
    const open = await unlockForClients(unlock, {
      isMounted: () => mounted.current,
      setState: (state) => {
        unlockState.current = state;
      },
      setKinds: (list) => {
        kinds.current = list;
      },
    });
    // State may be set only while the page is still there, since the check can outlast it.
    if (open && mounted.current) setChooser(group);
  };

  // A width of 335 gives ceil(335 / 124) = 3 columns and floor(335 / 3) = 111 per tile. Rounding
  // down matters: three tiles of 112 would need 336 and push the third onto the next row. Before
  // the first layout the width is 0, which gives one column and the maximum size.
  const columns = Math.max(1, Math.ceil(width / TILE_MAX));
  const tile = width > 0 ? Math.floor(width / columns) : TILE_MAX;
  // The measured width includes the grid's own padding, so horizontal padding added to the grid
  // would have to be subtracted before the columns are computed.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.page} testID="client-list-page">
      <View style={styles.header}>
        <Text style={[textStyles.headline, styles.heading]}>{COACH_TEXTS.dashboard}</Text>
        <Pressable
          testID="add-client"
          accessibilityRole="button"
          onPress={() => setAdding(true)}
          disabled={coachId === null}
        >
          <MaterialIcons name="add" size={28} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={styles.grid} onLayout={onLayout}>
        {mandates.length === 0 ? (
          <Text style={[textStyles.body, styles.empty]}>{COACH_TEXTS.firstClient}</Text>
        ) : (
          LETTER_GROUPS.map((group) => {
            const filled = clientsForLetter(mandates, group).length > 0;
            return (
              <Pressable
                key={group}
                testID={`client-group-${group}`}
                accessibilityRole="button"
                accessibilityLabel={group}
                accessibilityState={{ disabled: !filled }}
                onPress={() => void chooseClient(group)}
                style={[styles.tile, { width: tile, height: tile }]}
              >
                <LetterBadge
                  text={group}
                  shape="Circular"
                  size={70}
                  fontSize={30}
                  upperCase
                  backgroundColor="64ffffff"
                  letterColor={filled ? 'ffffffff' : '64ffffff'}
                />
                <View style={styles.tileGap} />
              </Pressable>
            );
          })
        )}
      </View>
      {adding && coachId ? (
        <AddClientDialog
          onCreate={(name) => repository.createMandate(coachId, name)}
          onClose={() => setAdding(false)}
        />
      ) : null}
      {chooser !== null ? (
        <ClientChooser
          clients={clientsForLetter(mandates, chooser)}
          visible={focused}
          onOpen={(mandate: Mandate) => navigation.navigate('/pro', { mandateID: mandate.id })}
          onClose={() => setChooser(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 60, paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center' },
  heading: { flex: 1, textAlign: 'left' },
  grid: { marginTop: 40, marginBottom: 30, flexDirection: 'row', flexWrap: 'wrap' },
  empty: { flex: 1, textAlign: 'center' },
  tile: { alignItems: 'center', justifyContent: 'center' },
  tileGap: { height: 10 },
});
