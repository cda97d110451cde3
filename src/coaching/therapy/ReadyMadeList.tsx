// The fifteen ready-made plans, each tile read from its asset.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../core/icons';
import { LoadingIndicator } from '../../core/components';
import { greySwatch } from '../../core/theme';
import { COACH_TEXTS } from '../fixedTexts';
import { THERAPY_ASSET_FILES } from './plans';
import { useReadyMadePlan } from './usePlan';

/**
 * The list holds no choice of its own: openPath comes from the parent, and a press reports the
 * tile's path. Paths are compared as whole strings, so null or a path outside the list highlights
 * no tile.
 */
export function ReadyMadeList({ openPath, onChoose }: { openPath: string | null; onChoose: (path: string) => void }) {
  return (
    <ScrollView contentContainerStyle={styles.list} testID="ready-made-plans">
      {THERAPY_ASSET_FILES.map((path) => (
        <PlanTile key={path} path={path} open={path === openPath} onPress={() => onChoose(path)} />
      ))}
    </ScrollView>
  );
}

/**
 * A component for each tile, because the hook below loads one plan and hooks cannot be called in a
 * loop of changing length. Each tile waits for its own plan and does not hold up the others.
 */
function PlanTile({ path, open, onPress }: { path: string; open: boolean; onPress: () => void }) {
  const plan = useReadyMadePlan(path);
  // Takes the file name without folder and extension for the test ids:
  // "lib/therapies/therapy_b.json" becomes "therapy_b". A path that does not fit the pattern stays
  // as it is.
  const id = path.replace(/^.*\/(.*)\.json$/, '$1');
  // Until its plan is there, the tile is a box of fixed height that cannot be pressed, so a plan
  // cannot be chosen from the list before its title is shown.
  if (plan === null) {
    return (
      <View style={styles.loading}>
        <LoadingIndicator transparent bare />
      </View>
    );
  }
  return (
    <Pressable
      testID={`plan-tile-${id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: open }}
      onPress={onPress}
      style={[styles.tile, open && styles.open]}
    >
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text style={[styles.black, styles.title]}>{plan.title}</Text>
          <MaterialIcons name="verified" size={14} color="#000000" />
          <Text style={[styles.black, styles.pro]}>{COACH_TEXTS.qzvPro}</Text>
        </View>
        <Text style={styles.label}>{plan.label}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color="#000000" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 80, paddingBottom: 80 },
  loading: { height: 64 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: greySwatch[200],
  },
  open: { backgroundColor: greySwatch[200] },
  texts: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  black: { color: '#000000' },
  title: { flex: 1, fontSize: 16 },
  pro: { marginLeft: 5, fontSize: 12 },
  label: { color: 'rgba(0,0,0,0.5)', fontSize: 14, marginTop: 2 },
});
