/*
 * Lays out one welcome slide at the width and opacity the pager gives it, in a scroll view so that
 * long text stays reachable on a short screen. The `active` flag drives all movement: it starts
 * the page's own value, which scales the icon circle, and is passed on to the chips, which run
 * theirs.
 */
import { memo } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, withOpacity } from '../../config/theme';
import { Icon } from '../../controls/icon';
import { FeatureChip } from './feature_chip';
import type { OnboardingSlide } from './onboarding_slides';
import { useActiveProgress } from './use_active_progress';
import { Heading } from '../../controls/heading';

type OnboardingPageProps = {
  /**
   * `memo` compares this by identity, so passing a freshly built slide on each render would draw
   * the page again every time.
   */
  slide: OnboardingSlide;
  active: boolean;
  /**
   * Set on the page explicitly, since a page in a horizontal scroller does not take the visible
   * width by itself.
   */
  width: number;
  /**
   * Applied to the whole page, so it multiplies with the chips' own fading.
   */
  opacity: number;
};

/**
 * One page of the pager: the feature's icon, its title and description, and its chips. Only the
 * pages whose own values change render again when the pager does.
 */
export const OnboardingPage = memo(function OnboardingPage({
  slide,
  active,
  width,
  opacity,
}: OnboardingPageProps) {
  // Shorter than the chips' 800 ms, so the circle settles 200 ms before they do.
  const t = useActiveProgress(active, 600);
  // The 120-wide circle grows from 96 to full size; at the half-way value the scale is 0.9, or
  // 108. Being a transform, it does not push the title about.
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  return (
    <View role="region" aria-label={slide.title} style={[styles.page, { width, opacity }]}>
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        accessible={false}
      >
        <Animated.View
          style={[
            styles.circle,
            {
              backgroundColor: withOpacity(slide.color, 0.1),
              boxShadow: `0px 0px 20px 5px ${withOpacity(slide.color, 0.3)}`,
              transform: [{ scale }],
            },
          ]}
        >
          <Icon name={slide.icon} size={60} color={slide.color} />
        </Animated.View>
        <Heading level={1} style={styles.title}>
          {slide.title}
        </Heading>
        <Text style={styles.description}>{slide.description}</Text>
        <View style={styles.chips}>
          {slide.features.map((feature) => (
            <FeatureChip
              key={feature}
              text={feature}
              color={slide.color}
              textColor={slide.textColor}
              active={active}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * `flexGrow` lets short content fill the page and be centred, while longer content may still
 * outgrow it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 32,
    paddingVertical: 16,
  },
  circle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: 24,
    color: colors.ink,
    fontFamily: fonts.bold,
    fontSize: 24,
    lineHeight: 24 * 1.2,
    textAlign: 'center',
  },
  description: {
    marginTop: 12,
    color: colors.greyTextOnGradient,
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 14 * 1.5,
    textAlign: 'center',
  },
  chips: {
    marginTop: 24,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
  },
});
