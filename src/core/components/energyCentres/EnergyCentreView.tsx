// A small reference chart: a standing figure with seven pulsing markers; a tap on one opens a
// dialog with the centre's themes and its blocked expression.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { SvgXml } from 'react-native-svg';

import { dialogContentWidth, ENERGY_CENTRES, type EnergyCentre } from './centres';

/**
 * These match the figure's viewBox; their ratio also sets the chart's width, about 385.9 at a
 * height of 600.
 */
const FIGURE_WIDTH = 604.502;
const FIGURE_HEIGHT = 940;
/** The height the markers' positions are given for. */
const CHART_HEIGHT = 600;
/**
 * In chart units like the marker positions, so it is multiplied by the same scale.
 */
const GLOW_RADIUS = 100;
const PULSE_MS = 1_000;

const FIGURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${FIGURE_WIDTH} ${FIGURE_HEIGHT}"><path fill="#311B92" d="M227,95a75,75 0 1,0 150,0a75,75 0 1,0 -150,0Z M252,180L352,180C430,185 470,200 490,260L560,520C568,548 540,560 528,534L455,330L440,330L445,560L430,900C428,930 380,935 372,905L320,600L284,600L232,905C224,935 176,930 174,900L159,560L164,330L149,330L76,534C64,560 36,548 44,520L114,260C134,200 174,185 252,180Z"/></svg>`;

/**
 * A marker is a fading, growing glow that ignores touches, with a small pressable core on top. The
 * core stays 24 wide at every scale, so the tap target does not shrink with the chart.
 */
function PulsingMarker({ centre, scale, onPress }: { centre: EnergyCentre; scale: number; onPress: () => void }) {
  // The lazy initialiser keeps one animated value for the marker's lifetime; a new one per render
  // would restart the effect and the pulse.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One value drives both opacity and scale. The easing is fast at first: halfway through the
    // second it is at 0.75, giving an opacity of about 0.14 and a scale of about 0.79. At 1 the
    // glow is fully transparent, so the jump back to the start does not cut off a visible ring.
    // Only opacity and transform are animated, which the native driver supports; on web it is
    // switched off.
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // The loop has no end of its own, so unmounting must stop it.
    return () => loop.stop();
  }, [pulse]);
  const size = GLOW_RADIUS * 2 * scale;
  // A centre gives exactly one edge, and only that edge is set; the row's height places the other.
  const position =
    'bottom' in centre.position ? { bottom: centre.position.bottom * scale } : { top: centre.position.top * scale };
  // The negative margins of half the size put the marker's centre, not its edge, on the given
  // position: at scale 1 a bottom of 35 makes the row span -65 to 135. Rows are full width and
  // overlap their neighbours, so box-none lets touches outside a core reach the markers beneath.
  return (
    <View
      style={[styles.markerRow, position, { height: size, marginBottom: -size / 2, marginTop: -size / 2 }]}
      pointerEvents="box-none"
    >
      <Animated.View
        pointerEvents="none"
        style={[
          styles.glow,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: centre.colour,
            opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.55, 0] }),
            transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.15, 1] }) }],
          },
        ]}
      />
      <Pressable
        testID={`energy-centre-${centre.title.charAt(0)}`}
        accessibilityRole="button"
        accessibilityLabel={centre.title}
        onPress={onPress}
        style={[styles.core, { backgroundColor: centre.colour }]}
      />
    </View>
  );
}

/**
 * A null centre means closed, and the body is then left out because there is nothing to read from.
 * Okay and dismissing both go through onClose, so the owner's state alone decides visibility.
 */
export function EnergyCentreDialog({ centre, onClose }: { centre: EnergyCentre | null; onClose: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <Portal>
      <Dialog visible={centre !== null} onDismiss={onClose} style={styles.dialog}>
        {centre ? (
          <>
            <Dialog.Title style={styles.black}>{centre.title}</Dialog.Title>
            <Dialog.Content
              style={[styles.content, { width: dialogContentWidth(width) }]}
              testID="energy-centre-dialog"
            >
              <Text style={styles.bold}>Themen</Text>
              <Text style={styles.bold}>{centre.themes}</Text>
              <View style={styles.gap} />
              <Text style={styles.bold}>Blockierter Ausdruck</Text>
              <Text style={styles.bold}>{centre.blocked}</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={onClose}>Okay</Button>
            </Dialog.Actions>
          </>
        ) : null}
      </Dialog>
    </Portal>
  );
}

export function EnergyCentreView({ height = CHART_HEIGHT }: { height?: number }) {
  // One state holds the tapped centre for all markers, so at most one dialog is open.
  const [open, setOpen] = useState<EnergyCentre | null>(null);
  // A height of 300 gives scale 0.5: the root marker sits at 17.5 and its glow box is 100 wide.
  const scale = height / CHART_HEIGHT;
  const width = (height * FIGURE_WIDTH) / FIGURE_HEIGHT;
  // Markers come after the figure so they are painted over it. The dialog renders through a
  // portal, so the chart's hidden overflow does not clip it as it clips the glows.
  return (
    <View style={[styles.chart, { width, height }]} testID="energy-centres">
      <SvgXml xml={FIGURE} width={width} height={height} />
      {ENERGY_CENTRES.map((centre) => (
        <PulsingMarker key={centre.title} centre={centre} scale={scale} onPress={() => setOpen(centre)} />
      ))}
      <EnergyCentreDialog centre={open} onClose={() => setOpen(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { overflow: 'hidden', alignSelf: 'center' },
  markerRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  glow: { position: 'absolute' },
  core: { width: 24, height: 24, borderRadius: 12 },
  dialog: { backgroundColor: '#FFFFFF', alignSelf: 'center' },
  content: { paddingHorizontal: 40, paddingVertical: 24, alignItems: 'flex-start' },
  gap: { height: 15 },
  bold: { fontWeight: '700', color: '#000000' },
  black: { color: '#000000' },
});
