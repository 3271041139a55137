import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import { colors } from '../config/theme';
import type glyphs from './icon_glyphs.json';
import IconSet from './icon_set';

// One icon family for the whole app, the component library's included; a name outside the cut
// font fails to compile until scripts/make_font_subsets.ts has been run again.
export type IconName = keyof typeof glyphs;

type IconProps = { name: IconName; size: number; color: string; testID?: string };

/** A glyph that only decorates: the control around it says what it means. */
export function Icon({ name, size, color, testID }: IconProps) {
  return (
    <IconSet
      name={name}
      size={size}
      color={color}
      testID={testID}
      aria-hidden
      importantForAccessibility="no"
    />
  );
}

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

/**
 * The component library draws its icons with our own, hidden from screen readers: its default
 * gives each web icon the image role without a name, which readers announce as an unlabelled image.
 */
export const paperIconSettings: PaperSettings = {
  icon: ({ name, size, color, testID }) => (
    // The library's icon names are plain strings from this same family.
    <Icon name={name as IconName} size={size} color={color ?? colors.ink} testID={testID} />
  ),
};
