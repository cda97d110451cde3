// The first page: the logo, the pitch for a new or anonymous user or a greeting for a known
// one, "get started", and for everyone but a known user the way to the sign-in page.
import { useEffect, useState, type ComponentProps } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppLogoIcon } from '../../core/icons/AppLogoIcon';
import { isGermanTextTable, useAppLocalizations, type TextKey, type Translate } from '../../core/l10n';
import { hasEmail, type AppUser } from '../../data/user/AppUser';

/**
 * Decides the texts and buttons of the page; pitchVariant derives it from the user, so it is not
 * stored anywhere.
 */
export type PitchVariant = 'known' | 'anonymous' | 'nobody';

/**
 * The null check comes first, so hasEmail sees only a real user. An account without an email
 * counts as anonymous: it exists, but the page still offers it the sign-in button.
 */
export function pitchVariant(user: AppUser | null): PitchVariant {
  if (!user) return 'nobody';
  return hasEmail(user) ? 'known' : 'anonymous';
}

/** The title and subtitle keys and whether the sign-in button shows, per variant. */
export function pitchTexts(variant: PitchVariant): { title: TextKey; subtitle: TextKey; signIn: boolean } {
  // The greeting replaces the pitch only for "known", and the same variant is the only one without
  // a sign-in button.
  return {
    title: variant === 'known' ? 'tour_greeting' : 'intro_pitch',
    subtitle: variant === 'anonymous' ? 'intro_pitch_subtitle' : 'intro_pitch_subtitle_user_known',
    signIn: variant !== 'known',
  };
}

function FloatingLogo() {
  // Two separate values, because the entrance runs once while the wave repeats; both feed the
  // vertical position, and the entrance also drives the opacity.
  const [enter] = useState(() => new Animated.Value(0));
  const [wave] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The loop has to come last, since it has no end and nothing after it would run. One entrance
    // of 1200 ms is followed by waves of 3000 ms, and each wave ends back at 0, so the restart
    // shows no jump. Only opacity and transform are animated, which is what allows the native
    // driver.
    const animation = Animated.sequence([
      Animated.timing(enter, { toValue: 1, duration: 1200, easing: Easing.out(Easing.cubic), useNativeDriver: true }),
      Animated.loop(
        Animated.sequence([
          Animated.timing(wave, {
            toValue: 1,
            duration: 1500,
            easing: Easing.inOut(Easing.sin),
            useNativeDriver: true,
          }),
          Animated.timing(wave, {
            toValue: 0,
            duration: 1500,
            easing: Easing.inOut(Easing.sin),
            useNativeDriver: true,
          }),
        ]),
      ),
    ]);
    animation.start();
    // Without this the endless loop would go on after the page is gone.
    return () => animation.stop();
  }, [enter, wave]);
  // The offsets add up: the logo starts at -30, is at -15 when the entrance value is 0.5, and
  // rests at 0. From then on the wave moves it between 0 and -8. As the wave stays 0 until the
  // entrance is done, the two never compete.
  const translateY = Animated.add(
    enter.interpolate({ inputRange: [0, 1], outputRange: [-30, 0] }),
    wave.interpolate({ inputRange: [0, 1], outputRange: [0, -8] }),
  );
  return (
    <Animated.View style={{ opacity: enter, transform: [{ translateY }] }}>
      <AppLogoIcon size={120} />
    </Animated.View>
  );
}

/** A wide filled button in the page's own colour. */
function PitchButton({
  color,
  ...props
}: { color: string } & Omit<
  ComponentProps<typeof Button>,
  'mode' | 'buttonColor' | 'textColor' | 'style' | 'contentStyle'
>) {
  // The props are spread last and would win over the fixed ones, so the type leaves out the five
  // that set the look; callers can pass only things like onPress, disabled and testID.
  return (
    <Button
      mode="contained"
      buttonColor={color}
      textColor="#FFFFFF"
      style={styles.button}
      contentStyle={styles.buttonContent}
      {...props}
    />
  );
}

export interface PitchPageProps {
  user: AppUser | null;
  /**
   * Disables "get started", so that a second tap can't start the same action again while it runs.
   */
  busy: boolean;
  onGetStarted: () => void;
  onSignIn: () => void;
}

export function PitchPage({ user, busy, onGetStarted, onSignIn }: PitchPageProps) {
  // The whole localisation object is kept, not just a translate function, because the word between
  // the buttons is chosen by language code and not from the text table.
  const l10n = useAppLocalizations();
  const translate: Translate = (key) => l10n.translate(key);
  // Worked out on each render, so the page changes by itself when the user goes from null to an
  // account.
  const texts = pitchTexts(pitchVariant(user));
  return (
    <View style={styles.page} testID="intro-pitch">
      <FloatingLogo />
      <Text style={styles.title} testID="intro-pitch-title">
        {translate(texts.title)}
      </Text>
      <Text style={styles.subtitle} testID="intro-pitch-subtitle">
        {translate(texts.subtitle)}
      </Text>
      <PitchButton color="#43A047" disabled={busy} onPress={onGetStarted} testID="get_started">
        {translate('get_started')}
      </PitchButton>
      {texts.signIn ? (
        <>
          <Text style={styles.or}>{isGermanTextTable(l10n.languageCode) ? 'oder' : 'or'}</Text>
          <PitchButton color="#6200EA" onPress={onSignIn} testID="intro-sign-in">
            {`${translate('signin_label_already_registered')} ${translate('menu_item_signin')}`}
          </PitchButton>
        </>
      ) : null}
    </View>
  );
}

/**
 * The buttons fill the width up to 480; beyond that the automatic side margins centre them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  title: { color: '#FFFFFF', fontSize: 30, fontWeight: '700', textAlign: 'center', marginTop: 12 },
  subtitle: { color: '#FFFFFF', fontSize: 17, textAlign: 'center', marginBottom: 12 },
  button: { alignSelf: 'stretch', maxWidth: 480, width: '100%', marginHorizontal: 'auto' },
  buttonContent: { paddingVertical: 6 },
  or: { color: '#FFFFFF', fontSize: 15 },
});
