/*
 * Shows a submitted referral application as a card: a header with the status, then labelled rows
 * split by thin lines. The rows are first built as plain data, which keeps the decisions about
 * what to leave out apart from the drawing. The status sets the icon and one colour shared by the
 * icon and the badge.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../config/theme';
import { Icon } from '../../controls/icon';
import type { ReferralApplication } from '../../models/referral_model';
import { cardStyles } from './card_style';
import { rateText } from './referral_format';
import { applicationLook } from './referral_status';
import { StatusBadge } from './status_badge';
import { Heading } from '../../controls/heading';

/**
 * The label also serves as the React key when the rows are drawn, so two rows of one card must not
 * share a label.
 */
type Row = { label: string; value: string; strong?: boolean };

/**
 * Gives the rows in display order: six are always present, and up to two more depend on the
 * application, for eight at most.
 */
function rowsOf(application: ReferralApplication): Row[] {
  const rows: Row[] = [
    { label: 'Referral Code', value: application.referralCode },
    { label: 'Address', value: application.address },
    { label: 'City', value: application.city },
    { label: 'State', value: application.state },
  ];
  // An empty local government drops its row, while the other address parts keep theirs even when
  // blank. The check sits here so that the row lands between State and Postal Code.
  if (application.localGovernment) {
    rows.push({ label: 'Local Government', value: application.localGovernment });
  }
  rows.push(
    { label: 'Postal Code', value: application.postalCode },
    { label: 'Date Submitted', value: `${application.date} at ${application.time}` },
  );
  // A rate of 0 adds no row; a rate of 5 adds one at the end, drawn in the strong style.
  if (application.bonusPercentage > 0) {
    rows.push({
      label: 'Commission Rate',
      value: rateText(application.bonusPercentage),
      strong: true,
    });
  }
  return rows;
}

export function ApplicationStatusCard({ application }: { application: ReferralApplication }) {
  const look = applicationLook(application.status);
  return (
    <View style={cardStyles.card} testID="application-status">
      <View style={styles.header}>
        <Icon name={look.icon} size={24} color={look.color} />
        <Heading level={2} style={styles.title}>
          Application Status
        </Heading>
        <StatusBadge label={application.status.toUpperCase()} color={look.color} />
      </View>
      {rowsOf(application).map((row) => (
        <Fragment key={row.label}>
          <View style={styles.divider} />
          <View style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            <Text style={[styles.value, row.strong && styles.strong]}>{row.value}</Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The strong style comes after value in the style array, so it replaces the font family and colour
 * but keeps the size of 14.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  title: { flex: 1, fontFamily: fonts.semiBold, fontSize: 16, color: colors.ink },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGreyLine },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  label: { width: 120, fontFamily: fonts.regular, fontSize: 14, color: colors.greyText },
  value: { flex: 1, fontFamily: fonts.medium, fontSize: 14, color: colors.ink },
  strong: { fontFamily: fonts.bold, color: colors.brandIndigo },
});
