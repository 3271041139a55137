import { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors, fonts, withOpacity } from '../../config/theme';
import { BrandGradient } from '../../controls/gradient_background';
import { Logo } from '../../controls/logo';
import type { ScreenProps } from '../../navigation/routes';
import { destinationPreload } from '../../platform/destination_preload';
import { pageSplash } from '../../platform/page_splash';
import { whenIdle } from '../../platform/when_idle';
import { useAppState } from '../../providers/app_state_context';
import { hasSeenWelcome } from '../../services/session_store';
import { useMounted } from '../../utils/use_mounted';
import type { SplashDestination } from './splash_destination';
import { splashDestination } from './splash_destination';
import { useSplashAnimation } from './use_splash_animation';

const waitMs = 2000;
const boxPadding = 24;
const screenMargin = 24;

const preloads = (destination: SplashDestination) =>
  destinationPreload.preloadsDestination && destination !== 'MainDashboard';

export function SplashScreen({ navigation }: ScreenProps<'Splash'>) {
  const { auth } = useAppState();
  const isMounted = useMounted();
  const { opacity, scale } = useSplashAnimation();
  const { width } = useWindowDimensions();
  const handOver = usePageSplashHandOver();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, waitMs);
    });
    // The wait and the restore run side by side, so a stored sign-in reaches the dashboard after
    // 2 seconds or after the profile answer, whichever is later. Without a stored sign-in the
    // restore sends nothing. A storage failure must not hold the user here: it counts as false.
    const decision = (async () => {
      const seenWelcome = await hasSeenWelcome().catch(() => false);
      const restored = await auth.tryRestoreSession().catch(() => false);
      return splashDestination(restored, seenWelcome);
    })();
    // The pages of a signed-out student are drawn while the splash holds (where that helps); the
    // dashboard waits for the hand-over, as its home loads the account's figures when it shows.
    // They are drawn in a moment of their own, not on top of the splash's own first drawing.
    void decision.then((destination) => {
      if (!preloads(destination)) return;
      whenIdle(() => {
        if (isMounted()) navigation.preload(destination);
      });
    });
    void Promise.all([wait, decision]).then(([, destination]) => {
      if (isMounted()) navigation.replace(destination);
    });
    return () => clearTimeout(timer);
  }, [auth, isMounted, navigation]);

  // The wordmark is wide: on a narrow phone the box may not grow past the screen's margins.
  const boxMaxWidth = Math.max(0, width - 2 * screenMargin);

  return (
    <BrandGradient style={styles.fill}>
      <View style={styles.centre} onLayout={handOver.onLayout}>
        <Animated.View style={[styles.column, { opacity, transform: [{ scale }] }]}>
          <View style={[styles.logoBox, { maxWidth: boxMaxWidth }]}>
            <Logo height={100} onDrawn={handOver.onLogoDrawn} />
          </View>
          <Text style={styles.tagline}>Prepare for Higher Institution</Text>
          <ActivityIndicator
            color={colors.white}
            size="large"
            style={styles.spinner}
            accessibilityLabel="Loading"
          />
        </Animated.View>
      </View>
    </BrandGradient>
  );
}

/**
 * Takes the web page's splash away once this one is laid out and its logo drawn beneath it, or
 * at once when this one closes first.
 */
function usePageSplashHandOver() {
  const waiting = useRef({ layout: true, logo: true });
  const settle = useCallback((part: 'layout' | 'logo') => {
    waiting.current[part] = false;
    if (!waiting.current.layout && !waiting.current.logo) pageSplash.remove();
  }, []);
  useEffect(() => () => pageSplash.remove(), []);
  return {
    onLayout: useCallback(() => settle('layout'), [settle]),
    onLogoDrawn: useCallback(() => settle('logo'), [settle]),
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', alignSelf: 'stretch' },
  logoBox: {
    backgroundColor: colors.white,
    borderRadius: 24,
    padding: boxPadding,
    boxShadow: `0px 10px 20px ${withOpacity(colors.black, 0.1)}`,
    alignItems: 'center',
  },
  tagline: {
    marginTop: 24,
    color: colors.white,
    fontSize: 16,
    fontFamily: fonts.regular,
    textAlign: 'center',
  },
  spinner: { marginTop: 48 },
});
