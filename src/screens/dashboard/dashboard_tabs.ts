/*
 * Lists the label and the two icons of each dashboard tab, for the bottom bar that MainDashboard
 * draws.
 */
import type { IconName } from '../../controls/icon';

export type DashboardTab = { label: string; icon: IconName; selectedIcon: IconName };

/**
 * The order must match the cases of TabPage: 'Profile' at index 4 is its case 4.
 */
export const dashboardTabs: readonly DashboardTab[] = [
  { label: 'Home', icon: 'home-outline', selectedIcon: 'home' },
  { label: 'Exams', icon: 'file-document-edit-outline', selectedIcon: 'file-document-edit' },
  { label: 'Past Q', icon: 'book-open-outline', selectedIcon: 'book-open-variant' },
  { label: 'AI Tutor', icon: 'robot-outline', selectedIcon: 'robot' },
  { label: 'Profile', icon: 'account-outline', selectedIcon: 'account' },
];
