// The colour and icon that go with each application and payout status.
import { colors } from '../../config/theme';
import type { IconName } from '../../controls/icon';

/**
 * A look pairs a colour with an icon name, so a badge and its icon take both from one lookup and
 * cannot drift apart.
 */
export type StatusLook = { color: string; icon: IconName };

// The statistic tiles lend their icons to the matching application states.
export const statisticIcons = {
  total: 'account-group-outline',
  completed: 'check-circle-outline',
  earned: 'cash-multiple',
  pending: 'clock-outline',
  bonusPerReferral: 'gift-outline',
  commissionRate: 'percent-outline',
} as const satisfies Record<string, IconName>;

/**
 * Matching is exact and case-sensitive, and an unlisted status such as "on hold" gets the same
 * blue clock as "pending".
 */
export function applicationLook(status: string): StatusLook {
  switch (status) {
    case 'approved':
      return { color: colors.successGreen, icon: statisticIcons.completed };
    case 'rejected':
      return { color: colors.errorRed, icon: 'close-circle-outline' };
    case 'review':
      return { color: colors.warningOrange, icon: 'file-search-outline' };
    default:
      return { color: colors.infoBlue, icon: statisticIcons.pending };
  }
}

/**
 * Anything but "completed" and "failed" counts as still under way: "processing" gets the orange
 * clock. Orange marks "review" for applications, so the two lookups are not interchangeable.
 */
export function payoutLook(status: string): StatusLook {
  switch (status) {
    case 'completed':
      return { color: colors.successGreen, icon: 'check-circle-outline' };
    case 'failed':
      return { color: colors.errorRed, icon: 'close-circle-outline' };
    default:
      return { color: colors.warningOrange, icon: 'clock-outline' };
  }
}
