/*
 * Holds the entries of the profile menu as data: what each row shows and, as a tagged action,
 * where a press leads. The screen turns the action into navigation or a web page.
 */
import type { IconName } from '../../controls/icon';

/**
 * kind decides which other property exists: route for a page, path for the web.
 */
export type ProfileMenuAction =
  | { kind: 'page'; route: 'EditProfile' | 'Performance' }
  | { kind: 'web'; path: '/help' | '/privacy' };

export type ProfileMenuItem = {
  title: string;
  subtitle: string;
  icon: IconName;
  action: ProfileMenuAction;
};

/**
 * Titles must stay unique, because the profile screen uses them as React keys.
 */
export const profileMenu: readonly ProfileMenuItem[] = [
  {
    title: 'Edit Profile',
    subtitle: 'Update your personal information',
    icon: 'account-edit-outline',
    action: { kind: 'page', route: 'EditProfile' },
  },
  {
    title: 'My Performance',
    subtitle: 'View your exam statistics',
    icon: 'chart-line',
    action: { kind: 'page', route: 'Performance' },
  },
  {
    title: 'Help & Support',
    subtitle: 'Get help or contact support',
    icon: 'help-circle-outline',
    action: { kind: 'web', path: '/help' },
  },
  {
    title: 'Privacy Policy',
    subtitle: 'Read our privacy policy',
    icon: 'shield-lock-outline',
    action: { kind: 'web', path: '/privacy' },
  },
];
