/*
 * Describes the tiles of the home grid as plain data. DashboardHomeScreen cuts the list into pairs
 * and navigates to a tile's route when it is pressed, and FeatureTile draws the rest.
 */
import type { IconName } from '../../controls/icon';
import type { RootStackParamList } from '../../navigation/routes';

/**
 * The home screen slices at 0, 2 and 4, so it shows six tiles at most; a seventh needs another
 * start there.
 */
export type FeatureTileSpec = {
  /**
   * Must be unique: it is the React key of the tile and, for the first of a pair, of the row.
   */
  title: string;
  subtitle: string;
  /**
   * The badge gradient's start and end, in that order.
   */
  colors: readonly [string, string];
  icon: IconName;
  /** The page the tile opens on top of the dashboard. */
  route: keyof RootStackParamList &
    ('Exams' | 'PastQuestions' | 'AIAssistant' | 'StudyRoadmap' | 'Referrals' | 'Performance');
};

// The home grid, in reading order; each tile keeps its own badge colours.
export const featureTiles: readonly FeatureTileSpec[] = [
  {
    title: 'Practice Exams',
    subtitle: 'Test your knowledge',
    colors: ['#4A90E2', '#357ABD'],
    icon: 'clipboard-text-outline',
    route: 'Exams',
  },
  {
    title: 'Past Questions',
    subtitle: 'Study past papers',
    colors: ['#9B59B6', '#8E44AD'],
    icon: 'book-open-page-variant',
    route: 'PastQuestions',
  },
  {
    title: 'AI Assistant',
    subtitle: 'Get instant help',
    colors: ['#2ECC71', '#27AE60'],
    icon: 'robot-happy-outline',
    route: 'AIAssistant',
  },
  {
    title: 'Study Roadmap',
    subtitle: 'Your learning path',
    colors: ['#1ABC9C', '#16A085'],
    icon: 'map-marker-path',
    route: 'StudyRoadmap',
  },
  {
    title: 'Referrals',
    subtitle: 'Earn rewards',
    colors: ['#E91E63', '#C2185B'],
    icon: 'gift-outline',
    route: 'Referrals',
  },
  {
    title: 'My Progress',
    subtitle: 'Track performance',
    colors: ['#6366F1', '#4F46E5'],
    icon: 'chart-line',
    route: 'Performance',
  },
];
