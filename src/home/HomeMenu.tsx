// The home area's speed dial: schedule, feature tour, guided tour, questionnaire and, for
// German speakers, the spoken start-page guide.
import { createContext, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { FONT_FAMILY } from '../core/theme';
import { DiscoveryStep, type StepId } from '../core/discovery';
import { MaterialGlyph } from '../core/icons';
import { isGermanLocale, useAppLocalizations, type Translate } from '../core/l10n';
import { DEEP_PURPLE_ACCENT_700 } from './HomeTabBar';
import { replayMenuTour, restartIntro, startStartPageGuide, type MenuContext } from './menuActions';

export interface MenuEntry {
  id: 'schedule' | 'featureTour' | 'guidedTour' | 'questionnaire' | 'audioGuide';
  label: string;
  codePoint: number;
  run: () => void;
}

/** The entries in menu order; the audio guide only for the German language. */
export function menuEntries(ctx: MenuContext, translate: Translate, languageCode: string): MenuEntry[] {
  const entries: MenuEntry[] = [
    { id: 'schedule', label: translate('menu_item_schedule'), codePoint: 57402, run: () => ctx.push('/schedule') },
    { id: 'featureTour', label: translate('dial'), codePoint: 58121, run: () => replayMenuTour(ctx) },
    { id: 'guidedTour', label: translate('feature_intro'), codePoint: 57585, run: () => ctx.push('/tour') },
    {
      id: 'questionnaire',
      label: translate('feature_personalization'),
      codePoint: 58623,
      run: () => {
        restartIntro(ctx).catch((error: unknown) => ctx.report('restarting the intro failed: ', error));
      },
    },
  ];
  if (isGermanLocale(languageCode)) {
    entries.push({ id: 'audioGuide', label: 'Audio-Guide', codePoint: 58640, run: () => startStartPageGuide(ctx) });
  }
  return entries;
}

function glyph(codePoint: number) {
  function MenuGlyph({ size, color }: { size: number; color: string }) {
    return <MaterialGlyph codePoint={codePoint} size={size} color={color} />;
  }
  return MenuGlyph;
}

// Entries whose icon is the target of a step; it is on screen only while the menu is open.
const ENTRY_STEPS: Partial<Record<MenuEntry['id'], StepId>> = {
  guidedTour: 'menu_item_help',
  audioGuide: 'menu_item_voiceover',
};

// Read through a context: the dial may keep an entry's icon as it was drawn when it closed.
const MenuOpen = createContext(false);

function entryGlyph(entry: MenuEntry) {
  const step = ENTRY_STEPS[entry.id];
  if (!step) return glyph(entry.codePoint);
  function StepGlyph({ size, color }: { size: number; color: string }) {
    const open = useContext(MenuOpen);
    return (
      <DiscoveryStep id={step!} enabled={open}>
        <MaterialGlyph codePoint={entry.codePoint} size={size} color={color} />
      </DiscoveryStep>
    );
  }
  return StepGlyph;
}

export function HomeMenu({ ctx, visible }: { ctx: MenuContext; visible: boolean }) {
  const l10n = useAppLocalizations();
  const [open, setOpen] = useState(false);
  const entries = menuEntries(ctx, (key) => l10n.translate(key), l10n.languageCode);
  return (
    <MenuOpen.Provider value={open}>
      <FAB.Group
        testID="home-menu"
        accessibilityLabel="menu"
        open={open}
        visible={visible}
        onStateChange={({ open: next }) => setOpen(next)}
        icon={glyph(open ? 0xe16a : 58332)}
        color="#FFFFFF"
        fabStyle={styles.fab}
        backdropColor="rgba(0,0,0,0.5)"
        style={styles.group}
        actions={entries.map((entry) => ({
          icon: entryGlyph(entry),
          label: entry.label,
          testID: `home-menu-${entry.id}`,
          labelStyle: styles.label,
          labelTextColor: '#FFFFFF',
          color: DEEP_PURPLE_ACCENT_700,
          onPress: entry.run,
        }))}
      />
      {/* Paper draws the dial's button itself; this frame over it is the target of its step. */}
      <View pointerEvents="none" style={styles.buttonFrame}>
        <DiscoveryStep id="menu_item_actions" enabled={visible} placement="above" style={styles.fill}>
          <View style={styles.fill} />
        </DiscoveryStep>
      </View>
    </MenuOpen.Provider>
  );
}

const styles = StyleSheet.create({
  group: { paddingBottom: 96 },
  fab: { backgroundColor: DEEP_PURPLE_ACCENT_700, borderRadius: 28 },
  label: { fontSize: 18, fontFamily: FONT_FAMILY },
  buttonFrame: { position: 'absolute', right: 16, bottom: 96 + 16, width: 56, height: 56, pointerEvents: 'none' },
  fill: { flex: 1, pointerEvents: 'none' },
});
