import { useIsFocused } from '@react-navigation/native';
import { useCallback, useDeferredValue, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts } from '../../config/theme';
import { PageGradient } from '../../controls/gradient_background';
import { Logo } from '../../controls/logo';
import type { ScreenProps } from '../../navigation/routes';
import { destinationPreload } from '../../platform/destination_preload';
import { onboardingSlides } from './onboarding_slides';
import { OnboardingPage } from './onboarding_page';
import { pageOpacity } from './page_opacity';
import { PageIndicator } from './page_indicator';
import { usePager } from './use_pager';
import { usePartsDrawn } from './use_parts_drawn';
import { WelcomeButtons } from './welcome_buttons';

const lastPage = onboardingSlides.length - 1;

export function WelcomeScreen({ navigation }: ScreenProps<'Welcome'>) {
  const [currentPage, setCurrentPage] = useState(0);
  const onPageChanged = useCallback((index: number) => setCurrentPage(index), []);
  const scrollRef = useRef<ScrollView>(null);
  const pager = usePager(scrollRef, currentPage, onPageChanged);
  const window = useWindowDimensions();
  // Until the pager has measured itself, each page takes the window's width.
  const pageWidth = pager.width || window.width;
  // Drawn while the splash holds (where it prepares this page), the page draws its backdrop, then
  // the rest, then its pages one at a time; each page's entrance waits until the pager is shown.
  const partsDrawn = usePartsDrawn(
    1 + onboardingSlides.length,
    destinationPreload.preloadsDestination,
  );
  const pagesDrawn = partsDrawn - 1;
  // The hand-over to this page shows it at once; its pages' entrances start in the render after.
  const isShown = useDeferredValue(useIsFocused());

  // The pager never writes the "seen" flag: only submitting on the next screen does.
  const navigateToSignIn = () => navigation.replace('SignIn');
  const navigateToSignUp = () => navigation.replace('SignUp');

  if (partsDrawn === 0) return <PageGradient />;
  return (
    <PageGradient>
      <SafeAreaView style={styles.fill}>
        <View style={styles.logo}>
          <Logo height={60} />
        </View>
        {currentPage !== lastPage ? (
          <View style={styles.skipRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Skip"
              onPress={() => pager.animateTo(lastPage, 300)}
              style={styles.skip}
            >
              <Text style={styles.skipText}>Skip</Text>
            </Pressable>
          </View>
        ) : null}
        <ScrollView
          ref={scrollRef}
          testID="welcome-pager"
          // Reachable from the keyboard, whose arrow keys then turn the pages.
          focusable
          horizontal
          pagingEnabled={pager.pagingEnabled}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onLayout={pager.onLayout}
          onScroll={pager.onScroll}
          style={styles.fill}
        >
          {onboardingSlides.map((slide, index) =>
            index < pagesDrawn ? (
              <OnboardingPage
                key={slide.title}
                slide={slide}
                active={isShown && index === currentPage}
                width={pageWidth}
                opacity={pageOpacity(pager.position, index)}
              />
            ) : (
              <View key={slide.title} style={{ width: pageWidth }} />
            ),
          )}
        </ScrollView>
        <PageIndicator count={onboardingSlides.length} current={currentPage} />
        <WelcomeButtons onSignIn={navigateToSignIn} onGetStarted={navigateToSignUp} />
      </SafeAreaView>
    </PageGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { padding: 24 },
  skipRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  skip: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8 },
  skipText: { color: colors.brandIndigo, fontFamily: fonts.semiBold, fontSize: 16 },
});
