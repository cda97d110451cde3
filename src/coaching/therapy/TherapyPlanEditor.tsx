// Choosing a therapy plan for one client: a ready-made plan, or an own plan of four sessions.
// An unlinked client's plan can only be saved as a draft; a linked client's is applied from a
// start date. Applying closes the dialog and then this editor, once each.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DiscoveryStep } from '../../core/discovery';
import { MaterialIcons } from '../../core/icons';
import { reportError } from '../../core/logging';
import { NOTICE_DURATION, showNotice } from '../../core/notices';
import { deepPurpleSwatch, greySwatch } from '../../core/theme';
import type { ScheduleTimeMember } from '../../core/enums';
import type { Mandate } from '../../data/coaching';
import type { Session } from '../../data/content';
import { ReminderRepository } from '../../data/reminders/ReminderRepository';
import { useServices } from '../../platform/servicesContext';
import { useMandateReference } from '../clients/useMandates';
import { COACH_TEXTS } from '../fixedTexts';
import { Placeholder } from '../patient/Placeholder';
import { ApplyPlanDialog } from './ApplyPlanDialog';
import { localIsoText } from './dates';
import { OwnPlan } from './ownPlan';
import { OwnPlanForm } from './OwnPlanForm';
import { loadTherapyAsset, readTherapyPlan, THERAPY_ASSET_FILES, type PlanPicks, type TherapyPlan } from './plans';
import { PlanView } from './PlanView';
import { ReadyMadeList } from './ReadyMadeList';
import { StartDateField } from './StartDateField';
import { useReadyMadePlan } from './usePlan';

export interface TherapyPlanEditorProps {
  /** The client's uid; null while the client is not linked. */
  uid: string | null;
  mandate: Mandate;
  /**
   * Called by the close button and after the apply dialog closes, whether that was by confirming
   * or by cancelling.
   */
  onClose: () => void;
}

/** The plan that saving and applying use; an own plan is marked, not guessed from its path. */
export interface ChosenPlan {
  /**
   * For a ready-made plan the asset path, for an own plan the path given by draftPath. Saving a
   * draft stores this string, and the editor later reads it back as the mandate's draft.
   */
  readonly path: string;
  readonly isCustom: boolean;
}

/**
 * What the right pane shows, kept apart from the chosen plan: opening the own plan's tab changes
 * the view but not the choice. Null shows the placeholder.
 */
type PlanViewSource = { kind: 'asset'; path: string } | { kind: 'own' } | null;

/**
 * Also a type guard, so the callers can use the draft as a string after the check. Any path that
 * is not exactly in the asset list counts as not ready-made, and so does null.
 */
const isReadyMade = (path: string | null): path is string => path !== null && THERAPY_ASSET_FILES.includes(path);

/**
 * Holds the state for both tabs. Choosing a tile or changing the own plan sets chosen and view;
 * the top bar then either saves the chosen path or loads the plan into applying, which opens the
 * dialog. The uid alone decides which of the two buttons is shown.
 */
export function TherapyPlanEditor({ uid, mandate, onClose }: TherapyPlanEditorProps) {
  const { database } = useServices();
  const { width, height } = useWindowDimensions();
  // A square window counts as portrait. The right pane exists in landscape alone, while choosing,
  // saving and applying work in both.
  const landscape = width > height;
  const reference = useMandateReference(mandate.id);
  const draft = mandate.therapyDraft;
  // Read once, so the suggested title and the default start date stem from the same moment and do
  // not drift with renders.
  const [startTime] = useState(() => new Date());
  // A mutable object that lives as long as this editor; the lazy initialiser avoids building
  // another on each render. React does not see changes inside it.
  const [ownPlan] = useState(() => new OwnPlan(mandate.id));
  // Raised after each change to ownPlan. That causes the render in which jsonText is read again,
  // and as part of the key it mounts a fresh OwnPlanView.
  const [ownVersion, setOwnVersion] = useState(0);
  // A draft opened at start is the chosen plan, so saving and applying have one.
  const [chosen, setChosen] = useState<ChosenPlan | null>(() =>
    isReadyMade(draft) ? { path: draft, isCustom: false } : null,
  );
  const [view, setView] = useState<PlanViewSource>(() => (isReadyMade(draft) ? { kind: 'asset', path: draft } : null));
  const [tab, setTab] = useState<0 | 1>(0);
  const [picks, setPicks] = useState<PlanPicks>({});
  // What the text field shows. It differs from ownTitle until the coach types: a session picked
  // first builds the plan under the title made of the prefix and the time, while the field keeps
  // its initial text.
  const [titleField, setTitleField] = useState<string>(COACH_TEXTS.ownTitleField);
  const [ownTitle, setOwnTitle] = useState(() => `${COACH_TEXTS.ownTitlePrefix}${localIsoText(startTime)}`);
  const [startDate, setStartDate] = useState<Date | null>(startTime);
  // The plan read at the moment apply was pressed; while it is set, the dialog is open and works
  // with this object.
  const [applying, setApplying] = useState<TherapyPlan | null>(null);
  const [busy, setBusy] = useState(false);
  // Lets code after an await see that the editor has gone, so it sets no state and opens nothing
  // then.
  const mounted = useRef(true);
  // Null for an unlinked client, which also keeps the dialog from being rendered. A schedule can
  // be written for a uid alone.
  const repository = useMemo(() => (uid ? new ReminderRepository(database, uid) : null), [database, uid]);

  useEffect(() => {
    // Set again here because the cleanup of an earlier run, such as after a changed draft, has put
    // it to false.
    mounted.current = true;
    void ownPlan.load().then(() => {
      if (!mounted.current) return;
      // Loading fills the object without React noticing; this renders again so that a loaded own
      // plan becomes usable.
      setOwnVersion((v) => v + 1);
      if (draft !== null && !isReadyMade(draft)) {
        // A draft that is no ready-made plan is the own plan saved before, if its file is here.
        if (ownPlan.jsonText !== null) setChosen({ path: draft, isCustom: true });
        else reportError('therapy plan editor', new Error(`no therapy plan for the draft ${draft}`));
      }
    });
    return () => {
      mounted.current = false;
    };
  }, [ownPlan, draft]);

  // Picks and title come as arguments because the state set just before by the caller is not
  // visible in this render's closure. The plan is rebuilt first and shown by the version change,
  // and the path is awaited after that.
  const rebuildOwnPlan = async (nextPicks: PlanPicks, title: string) => {
    ownPlan.rebuild(nextPicks, title);
    setOwnVersion((v) => v + 1);
    try {
      const path = await ownPlan.draftPath();
      if (!mounted.current) return;
      // Reached once the path is known. If draftPath fails, the error is reported and the earlier
      // choice stays.
      setChosen({ path, isCustom: true });
      setView({ kind: 'own' });
    } catch (error) {
      reportError('the documents directory is not available', error);
    }
  };

  // Leaves the own plan, its picks and its title untouched, so the coach can go back to them.
  const choosePath = (path: string) => {
    setChosen({ path, isCustom: false });
    setView({ kind: 'asset', path });
  };

  const onPick = (part: ScheduleTimeMember, session: Session) => {
    // Replaces one part and keeps the rest: with a pick for am, choosing a session for nn gives
    // both am and nn. Just id and title are kept from the session.
    const next = { ...picks, [part]: { id: session.id, title: session.title } };
    setPicks(next);
    void rebuildOwnPlan(next, ownTitle);
  };

  const onTitle = (text: string) => {
    setTitleField(text);
    // From the first typed character on, the field and the plan's title are the same text. Each
    // change rebuilds the own plan with the picks made so far.
    setOwnTitle(text);
    void rebuildOwnPlan(picks, text);
  };

  // Read from the mutable object during render, so it is up to date just because each change also
  // raises ownVersion.
  const ownReady = ownPlan.jsonText !== null;
  // A ready-made choice can be used at once; an own plan needs its JSON text as well. With chosen
  // marked as custom and jsonText still null this is false, and both buttons stay disabled.
  const canUse = chosen !== null && (!chosen.isCustom || ownReady) && !busy;

  const saveDraft = async () => {
    if (!chosen || !reference) return;
    // Disables the button through canUse, so a second press cannot start another save while this
    // one runs.
    setBusy(true);
    try {
      if (chosen.isCustom) await ownPlan.writeFile();
      // Comes after the own plan's file is written. If writing fails, the catch is reached first
      // and the mandate keeps its earlier draft instead of naming a file that was not stored.
      await reference.saveTherapyDraft(chosen.path);
      showNotice({ text: COACH_TEXTS.draftSaved, durationMs: NOTICE_DURATION.plain });
    } catch (error) {
      reportError('saving the therapy draft failed', error);
    } finally {
      // Runs after success and failure alike, so a failed save can be tried again.
      if (mounted.current) setBusy(false);
    }
  };

  // Prepares the plan but writes no schedule; that happens in the dialog. A plan that cannot be
  // loaded or read is reported and no dialog opens.
  const startApply = async () => {
    if (!chosen || !startDate) return;
    try {
      let plan: TherapyPlan;
      if (chosen.isCustom) {
        // The file then holds the plan that is applied.
        ownPlan.writeFile().catch((error: unknown) => reportError('writing the own therapy plan failed', error));
        // Reads the text in memory and does not wait for the file, so a failed write is reported
        // but does not stop the plan from being applied.
        plan = readTherapyPlan('own plan', JSON.parse(ownPlan.jsonText ?? 'null'));
      } else {
        // Loaded anew from the asset rather than taken from the tile or the pane, so applying does
        // not depend on what is on screen.
        plan = readTherapyPlan(chosen.path, await loadTherapyAsset(chosen.path));
      }
      if (mounted.current) setApplying(plan);
    } catch (error) {
      reportError('the therapy plan cannot be applied', error);
    }
  };

  return (
    <View style={styles.screen} testID="therapy-plan-editor">
      <View style={styles.body}>
        <View style={[styles.left, landscape ? styles.half : styles.whole]}>
          {tab === 0 ? (
            <ReadyMadeList
              openPath={chosen && !chosen.isCustom ? chosen.path : view?.kind === 'asset' ? view.path : null}
              onChoose={choosePath}
            />
          ) : (
            <OwnPlanForm title={titleField} picks={picks} onTitle={onTitle} onPick={onPick} />
          )}
          <View style={styles.tabBar}>
            {(
              [
                [COACH_TEXTS.readyMadeTab, 'verified'],
                [COACH_TEXTS.ownTab, 'edit'],
              ] as const
            ).map(([label, icon], index) => (
              <Pressable
                key={label}
                testID={`editor-tab-${index}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab === index }}
                onPress={() => {
                  setTab(index as 0 | 1);
                  // Shows the own plan in the pane without choosing it: a ready-made choice stays
                  // the one that is saved or applied until a title or pick changes. Going back to
                  // the first tab leaves the pane as it is.
                  if (index === 1) setView({ kind: 'own' });
                }}
                style={[styles.tab, tab === index && styles.tabActive]}
              >
                <MaterialIcons name={icon} size={22} color="#FFFFFF" />
                <Text style={styles.tabLabel}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
        {landscape ? (
          <View style={[styles.half, styles.right]} testID="editor-pane">
            {view === null ? (
              <Placeholder />
            ) : (
              <ScrollView contentContainerStyle={styles.paneContent}>
                {view.kind === 'asset' ? (
                  <AssetPlanView key={view.path} path={view.path} />
                ) : (
                  <OwnPlanView key={`own-${ownVersion}`} jsonText={ownPlan.jsonText} />
                )}
              </ScrollView>
            )}
          </View>
        ) : null}
      </View>
      <View style={styles.topBar}>
        <Pressable testID="editor-close" accessibilityRole="button" onPress={onClose}>
          <MaterialIcons name="close" size={28} color="#FFFFFF" />
        </Pressable>
        <View style={styles.spacer} />
        {uid !== null ? (
          <>
            <StartDateField value={startDate} onChange={setStartDate} />
            <View style={styles.gap} />
            <DiscoveryStep id="pro_mandate_therapy_apply" backgroundColor={deepPurpleSwatch.main}>
              <Pressable
                testID="editor-apply"
                accessibilityRole="button"
                accessibilityState={{ disabled: !canUse || startDate === null }}
                disabled={!canUse || startDate === null}
                onPress={() => void startApply()}
              >
                <MaterialIcons
                  name="check"
                  size={28}
                  color={canUse && startDate !== null ? '#FFFFFF' : 'rgba(255,255,255,0.24)'}
                />
              </Pressable>
            </DiscoveryStep>
          </>
        ) : (
          <>
            <View style={styles.gap} />
            <DiscoveryStep id="pro_mandate_therapy_save" backgroundColor={deepPurpleSwatch.main}>
              <Pressable
                testID="editor-save-draft"
                accessibilityRole="button"
                accessibilityState={{ disabled: !canUse }}
                disabled={!canUse}
                onPress={() => void saveDraft()}
              >
                <MaterialIcons name="save" size={28} color={canUse ? '#FFFFFF' : 'rgba(255,255,255,0.24)'} />
              </Pressable>
            </DiscoveryStep>
          </>
        )}
      </View>
      {applying && startDate && repository ? (
        <ApplyPlanDialog
          plan={applying}
          startDate={startDate}
          repository={repository}
          onClosed={() => {
            // Takes the dialog out of the tree before the parent is told to close, so it is gone
            // even if the parent keeps the editor mounted.
            setApplying(null);
            onClose();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * A component of its own so that the hook runs just when there is an asset to show. The caller
 * uses the path as key, so another plan starts with its panels closed.
 */
function AssetPlanView({ path }: { path: string }) {
  return <PlanView plan={useReadyMadePlan(path)} />;
}

function OwnPlanView({ jsonText }: { jsonText: string | null }) {
  // Parsed again when the text changes, not on every render, so a text that cannot be read is also
  // not reported anew each time.
  const plan = useMemo(() => {
    if (jsonText === null) return null;
    try {
      return readTherapyPlan('own plan', JSON.parse(jsonText));
    } catch (error) {
      reportError('the own therapy plan cannot be shown', error);
      return null;
    }
  }, [jsonText]);
  return <PlanView plan={plan} />;
}

/**
 * Both bars are positioned absolutely and drawn over the content, which is why the pane, the list
 * and the form each carry a top padding greater than the top bar's height of 56.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: deepPurpleSwatch[700] },
  body: { flex: 1, flexDirection: 'row' },
  left: {},
  half: { flex: 1 },
  whole: { flex: 1 },
  right: { backgroundColor: greySwatch[200] },
  paneContent: { paddingLeft: 10, paddingTop: 100, paddingRight: 10, paddingBottom: 40 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 56,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: deepPurpleSwatch[800],
  },
  spacer: { flex: 1 },
  gap: { width: 15 },
  tabBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: deepPurpleSwatch[500],
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 6, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabActive: { borderBottomColor: deepPurpleSwatch[900] },
  tabLabel: { color: '#FFFFFF', fontSize: 12 },
});
