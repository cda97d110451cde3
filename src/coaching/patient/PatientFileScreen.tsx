// The coach's file on one client: the header with the link state, the patient-file and knowledge
// tabs on the left, and in landscape the tapped item on the right. Reached only from the client
// list: an address typed into the browser, or an id that is not a mandate id, opens nothing.
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { MaterialIcons } from '../../core/icons';
import { LoadingIndicator, TextDialog } from '../../core/components';
import { isFeatureAvailable } from '../../core/features';
import { useAppLocalizations } from '../../core/l10n';
import { debugPrint, reportError } from '../../core/logging';
import { deepPurpleSwatch, greySwatch } from '../../core/theme';
import type { Mandate, MandateReference } from '../../data/coaching';
import { useStream } from '../../data/useStream';
import { useRouteShownAgain } from '../../navigation/routeScreenView';
import { useAppNavigation, useAppRoute } from '../../navigation/useAppNavigation';
import { useMandateReference } from '../clients/useMandates';
import { COACH_TEXTS } from '../fixedTexts';
import { isMandateId } from '../mandateId';
import { TherapyPlanEditor } from '../therapy/TherapyPlanEditor';
import { CoachConnectTile } from './CoachConnectTile';
import { Placeholder } from './Placeholder';
import { knowledgeItems, patientSections, type PatientFileSection } from './sections';
import { useLastValue } from './useLastValue';

/**
 * Acts as the gate in front of the file. It checks the feature, the navigation stack and the id,
 * and mounts PatientFile only once there is a reference. Until then, or after a refused id, the
 * loading indicator stays on screen.
 */
export function PatientFileScreen() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'/pro'>();
  const raw = route.params?.mandateID;
  // The route parameter is untrusted text, so everything below works with this narrowed value. The
  // raw one is used again only in the error report.
  const mandateId = isMandateId(raw) ? raw : null;
  // The file opens only on top of the client list, never as the first page of a visit.
  const allowed = isFeatureAvailable('PRO_APPLICATION') && navigation.getState().index > 0;
  // Hooks must run in the same order on each render, so a refusal is passed in as null instead of
  // returning early above this call.
  const reference = useMandateReference(allowed ? mandateId : null);

  // Navigating is a side effect and has to wait until rendering is done. The stack check comes
  // first: a page opened on its own is replaced by the home page, so going back does not lead here
  // again. A bad id on an allowed visit is only reported.
  useEffect(() => {
    if (!allowed) navigation.replace('/home');
    else if (mandateId === null) reportError('patient file', new Error(`not a mandate id: ${String(raw)}`));
  }, [allowed, mandateId, navigation, raw]);

  if (!reference) return <LoadingIndicator />;
  return <PatientFile reference={reference} />;
}

/**
 * Waits for the first mandate before mounting the layout. The split lets PatientFileLayout take a
 * mandate that is never null, and its state starts only once there is one to show.
 */
function PatientFile({ reference }: { reference: MandateReference }) {
  const mandate = useLastValue(useStream(reference.mandateStream));
  if (mandate === null) return <LoadingIndicator />;
  return <PatientFileLayout mandate={mandate} reference={reference} />;
}

/**
 * Names the tapped item by tab and key instead of holding the item itself. The item is looked up
 * in the current lists on each render, so an open pane follows changes to the mandate.
 */
interface Selection {
  tab: 0 | 1;
  key: string;
  /** Grows with every tap, so a tap shows a freshly built item. */
  tap: number;
}

/**
 * Keeps the tab, the selection and the editor flag for the whole file. Because the selection lives
 * here and not in the pane, an item tapped in portrait, where no pane is drawn, appears on the
 * right once the device is turned to landscape.
 */
function PatientFileLayout({ mandate, reference }: { mandate: Mandate; reference: MandateReference }) {
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  // A square window counts as portrait: 1024 by 768 is landscape, 800 by 800 is not.
  const landscape = width > height;
  const [tab, setTab] = useState<0 | 1>(0);
  const [selected, setSelected] = useState<Selection | null>(null);
  const [editorOpen, setEditorOpen] = useState(false);
  // The editor is a page of its own over the file.
  useRouteShownAgain(editorOpen);
  const [notLinked, setNotLinked] = useState(false);
  useEffect(() => debugPrint('orientation:', landscape ? 'landscape' : 'portrait'), [landscape]);

  // The sections close over the mandate and the reference, so they are rebuilt when either changes
  // or the language object does. The state setter needs no place in the dependencies because React
  // keeps it the same for the life of the component.
  const sections = useMemo(
    () =>
      patientSections(mandate, reference, {
        translate: (key) => l10n.translate(key),
        openEditor: () => setEditorOpen(true),
        // Nobody awaits this promise, so its failure has to be caught here or it would end as an
        // unhandled rejection.
        addVisit: () =>
          void reference.addVisit().catch((error: unknown) => reportError('adding a visit failed', error)),
      }),
    [mandate, reference, l10n],
  );
  // The knowledge items take no input from the client, so one build per mount is enough.
  const knowledge = useMemo(() => knowledgeItems(), []);
  // The order must match the tab numbers: 0 is the patient file, 1 the knowledge. Both the tile
  // list and the lookup of the selected item index into this pair.
  const lists = [sections, knowledge] as const;
  // Looks in the tab where the tap happened, not the one now shown, so switching tabs leaves the
  // pane as it is. A key that is no longer in its list gives null, and the pane falls back to the
  // placeholder.
  const item = selected ? (lists[selected.tab].find((s) => s.key === selected.key) ?? null) : null;

  // A mandate without a user has no schedule to open. The icon is dimmed in that case but still
  // takes the tap, so that the dialog can explain why nothing opens.
  const openSchedule = () => {
    if (mandate.user === null) setNotLinked(true);
    else navigation.navigate('/schedule', { uid: mandate.user });
  };

  // This return has to stay below all the hooks above, since skipping one of them would break
  // React's hook order. The tab and the selection survive while the editor is open because this
  // component stays mounted.
  if (editorOpen) {
    return <TherapyPlanEditor uid={mandate.user} mandate={mandate} onClose={() => setEditorOpen(false)} />;
  }

  // The pane's inner view is keyed by section key and tap count. Tapping the same tile twice moves
  // the key from "x-1" to "x-2", so React discards the old body and builds a new one with fresh
  // state. Closing the pane clears the selection, and the count starts again at 1.
  return (
    <View style={styles.screen} testID="patient-file">
      <View style={[styles.left, landscape ? styles.half : styles.whole]}>
        <ScrollView contentContainerStyle={styles.leftContent}>
          <CoachConnectTile mandate={mandate} />
          <View style={styles.tabBox}>
            {lists[tab].map((section) => (
              <SectionTile
                key={section.key}
                section={section}
                onPress={() => setSelected({ tab, key: section.key, tap: (selected?.tap ?? 0) + 1 })}
              />
            ))}
          </View>
        </ScrollView>
        <View style={styles.topBar}>
          <Pressable
            testID="patient-back"
            accessibilityRole="button"
            onPress={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('/home'))}
          >
            <MaterialIcons name="arrow-back" size={28} color="#FFFFFF" />
          </Pressable>
          <View style={styles.barSpacer} />
          <Pressable testID="patient-schedule" accessibilityRole="button" onPress={openSchedule}>
            <MaterialIcons
              name="schedule"
              size={28}
              color={mandate.user === null ? 'rgba(255,255,255,0.24)' : '#FFFFFF'}
            />
          </Pressable>
        </View>
        <View style={[styles.tabBar, { width: width / 2 }]}>
          {(
            [
              ['pro_tab_patient_file', 'folder-shared'],
              ['pro_tab_patient_knowledge', 'school'],
            ] as const
          ).map(([key, icon], index) => (
            <Pressable
              key={key}
              testID={`patient-tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === index }}
              onPress={() => setTab(index as 0 | 1)}
              style={[styles.tab, tab === index && styles.tabActive]}
            >
              <MaterialIcons name={icon} size={22} color="#FFFFFF" />
              <Text style={styles.tabLabel}>{l10n.translate(key)}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      {landscape ? (
        <View style={[styles.half, { backgroundColor: item?.background ?? greySwatch[200] }]} testID="patient-pane">
          {item && selected ? (
            <>
              <View style={styles.paneBar}>
                {item.action}
                <Text style={styles.paneTitle}>{item.title}</Text>
                <Pressable testID="patient-pane-close" accessibilityRole="button" onPress={() => setSelected(null)}>
                  <MaterialIcons name="close" size={24} color="#000000" />
                </Pressable>
              </View>
              <ScrollView style={styles.paneBody} contentContainerStyle={styles.paneContent}>
                <View key={`${selected.key}-${selected.tap}`} style={styles.paneContent}>
                  {item.body()}
                </View>
              </ScrollView>
            </>
          ) : (
            <Placeholder />
          )}
        </View>
      ) : null}
      <TextDialog
        visible={notLinked}
        title={COACH_TEXTS.userNotLinkedTitle}
        text={COACH_TEXTS.userNotLinkedText}
        onDismiss={() => setNotLinked(false)}
      >
        <Button testID="not-linked-okay" onPress={() => setNotLinked(false)}>
          {COACH_TEXTS.okay}
        </Button>
      </TextDialog>
    </View>
  );
}

/**
 * A locked section is dimmed, loses its chevron and ignores presses, so a tap on it cannot change
 * the selection.
 */
function SectionTile({ section, onPress }: { section: PatientFileSection; onPress: () => void }) {
  return (
    <Pressable
      testID={`section-${section.key}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: section.locked }}
      disabled={section.locked}
      onPress={onPress}
      style={[styles.sectionTile, section.locked && styles.locked]}
    >
      <Text style={styles.sectionTitle}>{section.title}</Text>
      {section.locked ? null : <MaterialIcons name="chevron-right" size={24} color="#000000" />}
    </Pressable>
  );
}

/**
 * Both columns use flex 1 and share the width equally in landscape. In portrait the right one is
 * not rendered, and the same value lets the left one fill the screen. The two bars float over the
 * scrolling list, whose bottom padding of 80 lets the last tile scroll clear of the tab bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'row' },
  left: { backgroundColor: deepPurpleSwatch[700] },
  half: { flex: 1 },
  whole: { flex: 1 },
  leftContent: { paddingBottom: 80, alignItems: 'center' },
  tabBox: { width: 500, maxWidth: '100%', minHeight: 300, backgroundColor: '#FFFFFF', borderRadius: 4 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 56,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  barSpacer: { flex: 1 },
  tabBar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: deepPurpleSwatch[500],
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 6, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabActive: { borderBottomColor: deepPurpleSwatch[900] },
  tabLabel: { color: '#FFFFFF', fontSize: 12 },
  sectionTile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: greySwatch[200],
  },
  locked: { opacity: 0.4 },
  sectionTitle: { flex: 1, color: '#000000', fontSize: 20, lineHeight: 22 },
  paneBar: { height: 56, marginTop: 20, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  paneTitle: { flex: 1, color: '#000000', fontSize: 20, marginLeft: 8 },
  paneBody: { flex: 1, marginLeft: 10 },
  paneContent: { flexGrow: 1 },
});
