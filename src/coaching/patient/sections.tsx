// The two lists of the patient file, built anew from each version of the mandate.
import { Suspense, lazy, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../core/icons';
import { BLACK } from '../../core/colors';
import { EnergyCentreView } from '../../core/components/energyCentres/EnergyCentreView';
import type { TextKey } from '../../core/l10n';
import { greySwatch } from '../../core/theme';
import type { Mandate, MandateReference } from '../../data/coaching';
import { ReminderSettings } from '../../reminders/ReminderSettings';
import { COACH_TEXTS } from '../fixedTexts';
import { PSYCHIATRIC_USE, SPECIFIC_USE, SYSTEMATIC_USE } from './knowledge';
import { NotesEditor } from './NotesEditor';
import { TherapyScheduleList } from './TherapyScheduleList';
import { VisitLog } from './VisitLog';

/**
 * React loads this module the first time the element renders, so building either list does not
 * pull it in. A lazy component suspends while loading and therefore needs the Suspense boundary in
 * html below. The module must keep a default export for lazy to find.
 */
const KnowledgeHtml = lazy(() => import('./KnowledgeHtml'));

/**
 * The shape shared by the client's own sections and the knowledge items, so one list component can
 * show both without knowing which kind it holds.
 */
export interface PatientFileSection {
  readonly key: string;
  readonly title: string;
  /**
   * A function and not an element, so that building the list creates no editors or logs; the
   * content comes into being when the section's body is called.
   */
  readonly body: () => ReactNode;
  readonly action: ReactNode | null;
  /** The right pane's background; grey 200 when absent. */
  readonly background: string | null;
  /**
   * True here just for the scheduler of a client without a linked user; the entry stays in the
   * list, unlike the therapy entry, which is left out.
   */
  readonly locked: boolean;
}

export interface SectionHandlers {
  translate: (key: TextKey) => string;
  openEditor: () => void;
  addVisit: () => void;
}

function AddButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.action}>
      <MaterialIcons name="add" size={24} color="#000000" />
    </Pressable>
  );
}

/**
 * The order of the pushes is the order of the result. A mandate with a user gives notes, therapy,
 * scheduler, sessions; one whose user is null gives notes, scheduler, sessions. Code that finds a
 * section should use its key, since the index of the last two shifts by one.
 */
export function patientSections(
  mandate: Mandate,
  reference: MandateReference,
  { translate, openEditor, addVisit }: SectionHandlers,
): PatientFileSection[] {
  // Held in a const so that the null check below still narrows the type inside the body closures,
  // which run later.
  const user = mandate.user;
  const sections: PatientFileSection[] = [
    {
      key: 'notes',
      title: translate('pro_section_patient_notes'),
      body: () => <NotesEditor reference={reference} notes={mandate.notes} />,
      action: null,
      background: null,
      locked: false,
    },
  ];
  if (user !== null) {
    sections.push({
      key: 'therapy',
      title: translate('pro_section_therapy'),
      body: () => (
        <TherapyScheduleList
          uid={user}
          emptyView={<Text style={[styles.black, styles.centred]}>{COACH_TEXTS.noTherapy}</Text>}
        />
      ),
      action: <AddButton testID="therapy-add" onPress={openEditor} />,
      background: null,
      locked: false,
    });
  }
  sections.push(
    {
      key: 'scheduler',
      title: translate('pro_section_scheduler'),
      // The flag in locked does not stop a caller from calling body, so the null user is handled
      // here too and gives an empty pane.
      body: () => (user === null ? null : <ReminderSettings uid={user} textColor={BLACK} />),
      action: null,
      background: null,
      locked: user === null,
    },
    {
      key: 'sessions',
      title: translate('pro_section_sessions'),
      // The log hangs on the mandate's reference and needs no user, so visits can be noted before
      // the client is linked.
      body: () => <VisitLog reference={reference} />,
      action: <AddButton testID="visit-add" onPress={addVisit} />,
      background: null,
      locked: false,
    },
  );
  return sections;
}

/**
 * The ScrollView stands outside the Suspense boundary, so just the document inside it is blank
 * while the lazy module loads.
 */
function html(source: string) {
  function Document() {
    return (
      <ScrollView>
        <Suspense fallback={null}>
          <KnowledgeHtml html={source} />
        </Suspense>
      </ScrollView>
    );
  }
  return <Document />;
}

export function knowledgeItems(): PatientFileSection[] {
  // Fills in what the knowledge items have in common: no action and no lock. The background
  // defaults to null, and the chart of the energy centres is the one entry that passes its own.
  const item = (key: string, title: string, body: () => ReactNode, background: string | null = null) => ({
    key,
    title,
    body,
    action: null,
    background,
    locked: false,
  });
  return [
    item('systematic', 'Systematische Anwendung', () => html(SYSTEMATIC_USE)),
    item('specific', 'Spezifische Anwendung', () => html(SPECIFIC_USE)),
    item('psychiatric', 'Psychatrische Anwendung', () => html(PSYCHIATRIC_USE)),
    // The chart keeps its own proportions and is centred in the pane.
    item(
      'centres',
      'Lage der Energiezentren',
      () => (
        <View style={styles.centres}>
          <EnergyCentreView height={420} />
        </View>
      ),
      greySwatch[500],
    ),
  ];
}

const styles = StyleSheet.create({
  action: { padding: 8 },
  black: { color: '#000000' },
  centred: { textAlign: 'center', padding: 20, fontSize: 16 },
  centres: { flex: 1, alignItems: 'center', paddingTop: 20 },
});
