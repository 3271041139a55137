/*
 * Wraps an icon button in a tooltip and leaves the copying itself to the caller's `onPress`.
 */
import { IconButton, Tooltip } from 'react-native-paper';

import { colors } from '../../config/theme';

type Props = { tooltip: string; label: string; onPress: () => void; small?: boolean };

/** A copy icon with its tooltip; `label` names it for assistive technology. */
export function CopyButton({ tooltip, label, onPress, small = false }: Props) {
  return (
    <Tooltip title={tooltip}>
      <IconButton
        icon="content-copy"
        iconColor={colors.brandIndigo}
        size={small ? 16 : 20}
        onPress={onPress}
        accessibilityLabel={label}
        style={small ? styles.small : styles.regular}
      />
    </Tooltip>
  );
}

/**
 * Zero margin overrides the one Paper gives its icon buttons, so spacing is left to the caller;
 * the small form also fixes a 32 by 32 box around its 16-unit icon.
 */
const styles = {
  regular: { margin: 0 },
  small: { margin: 0, width: 32, height: 32 },
} as const;
