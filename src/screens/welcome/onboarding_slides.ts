/*
 * Holds the fixed content of the welcome pages: texts, icon, colours and feature list for each.
 * Colours are kept in two tables with the same keys, one for icons and tints and one for text, and
 * a slide takes the same key from both. Changing a page's colour therefore means changing two
 * references together.
 */
import type { IconName } from '../../controls/icon';

export type OnboardingSlide = {
  /**
   * Also names the page's region for assistive technology, so it should make sense read alone.
   */
  title: string;
  description: string;
  icon: IconName;
  /**
   * The icon uses it at full strength, while the circle and chips use it at opacity 0.1 and 0.3.
   */
  color: string;
  /** The page's colour deepened for the feature texts, to be read on its tint. */
  textColor: string;
  /**
   * Each text doubles as its chip's React key, so a slide must not list the same one twice.
   */
  features: string[];
};

// Each page's own colour; these tints belong to the welcome pager alone.
export const slideColors = {
  purple: '#9C27B0',
  blue: '#2196F3',
  orange: '#FF9800',
  green: '#4CAF50',
  teal: '#009688',
} as const;

/**
 * Darker partners of `slideColors`; a colour added there needs an entry here before a slide can
 * use both.
 */
const slideTextColors = {
  purple: '#7B1FA2',
  blue: '#0D47A1',
  orange: '#8C3A00',
  green: '#1B5E20',
  teal: '#00695C',
} as const;

/**
 * The type stops the array from being changed, though not the slide objects inside it. The number
 * of features may differ, as the last slide has two and the others three.
 */
export const onboardingSlides: readonly OnboardingSlide[] = [
  {
    title: 'AI-Powered Learning',
    description:
      'Get personalized study assistance with our advanced AI tutor. Ask questions, get instant explanations, and learn at your own pace.',
    icon: 'robot-happy-outline',
    color: slideColors.purple,
    textColor: slideTextColors.purple,
    features: ['24/7 AI Tutor', 'Instant Answers', 'Smart Explanations'],
  },
  {
    title: 'Practice Exams',
    description:
      'Test your knowledge with unlimited practice exams. Track your progress and identify areas for improvement.',
    icon: 'clipboard-check-outline',
    color: slideColors.blue,
    textColor: slideTextColors.blue,
    features: ['Unlimited Tests', 'Real-time Scoring', 'Performance Analytics'],
  },
  {
    title: 'Past Questions Bank',
    description:
      'Access comprehensive past questions from JAMB, NECO, and WAEC. Practice with real exam questions to boost your confidence.',
    icon: 'book-open-page-variant',
    color: slideColors.orange,
    textColor: slideTextColors.orange,
    features: ['JAMB Questions', 'NECO Questions', 'WAEC Questions'],
  },
  {
    title: 'Personalized Study Roadmap',
    description:
      'Get a customized study plan tailored to your goals. Follow structured learning paths designed for your success.',
    icon: 'map-marker-path',
    color: slideColors.green,
    textColor: slideTextColors.green,
    features: ['Custom Plans', 'Goal Tracking', 'Progress Monitoring'],
  },
  {
    title: 'Earn & Learn',
    description:
      'Join our referral program and earn while you learn. Share Tovarly with friends and get rewarded.',
    icon: 'hand-coin-outline',
    color: slideColors.teal,
    textColor: slideTextColors.teal,
    features: ['Referral Rewards', 'Community Support'],
  },
];
