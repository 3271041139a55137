import type { IconName } from '../../controls/icon';

export type DashboardTab = {
  label: string;
  icon: IconName;
  selectedIcon: IconName;
  /** Whether the tab's page is part of the app yet; inactive tabs are shown but cannot be chosen. */
  active: boolean;
};

export const dashboardTabs: readonly DashboardTab[] = [
  { label: 'Home', icon: 'home-outline', selectedIcon: 'home', active: true },
  {
    label: 'Exams',
    icon: 'file-document-edit-outline',
    selectedIcon: 'file-document-edit',
    active: false,
  },
  { label: 'Past Q', icon: 'book-open-outline', selectedIcon: 'book-open-variant', active: false },
  { label: 'AI Tutor', icon: 'robot-outline', selectedIcon: 'robot', active: false },
  { label: 'Profile', icon: 'account-outline', selectedIcon: 'account', active: false },
];
