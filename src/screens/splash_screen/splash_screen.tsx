import { useEffect } from 'react';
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
import { useAppState } from '../../providers/app_state_context';
import { ApiService } from '../../services/api_service';
import { useMounted } from '../../utils/use_mounted';
import { splashDestination } from './splash_destination';
import { useSplashAnimation } from './use_splash_animation';

const waitMs = 2000;
const boxPadding = 24;
const screenMargin = 24;

export function SplashScreen({ navigation }: ScreenProps<'Splash'>) {
  const { auth } = useAppState();
  const isMounted = useMounted();
  const { opacity, scale } = useSplashAnimation();
  const { width } = useWindowDimensions();

  useEffect(() => {
    const timer = setTimeout(() => {
      void (async () => {
        if (!isMounted()) return;
        // A storage failure must not hold the user on the splash: treat it as a first start.
        const seenWelcome = await ApiService.hasSeenWelcome().catch(() => false);
        if (!isMounted()) return;
        const restored = await auth.tryRestoreSession().catch(() => false);
        if (!isMounted()) return;
        navigation.replace(splashDestination(restored, seenWelcome));
      })();
    }, waitMs);
    return () => clearTimeout(timer);
  }, [auth, isMounted, navigation]);

  // The wordmark is wide: on a narrow phone the box may not grow past the screen's margins.
  const boxMaxWidth = Math.max(0, width - 2 * screenMargin);

  return (
    <BrandGradient style={styles.fill}>
      <View style={styles.centre}>
        <Animated.View style={[styles.column, { opacity, transform: [{ scale }] }]}>
          <View style={[styles.logoBox, { maxWidth: boxMaxWidth }]}>
            <Logo height={100} />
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
