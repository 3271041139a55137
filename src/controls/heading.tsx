import type { TextProps } from 'react-native';
import { Text } from 'react-native';

export type HeadingLevel = 1 | 2 | 3;

/**
 * A heading at its level in the page: 1 for the page's title, 2 for its sections and dialogs, 3
 * within those. The web draws h1 to h3 from the level; phones announce a heading either way.
 */
export function Heading({ level, ...text }: TextProps & { level: HeadingLevel }) {
  // React Native's types do not list the ARIA level, which react-native-web reads.
  const ariaLevel: Record<string, number> = { 'aria-level': level };
  return <Text accessibilityRole="header" {...ariaLevel} {...text} />;
}
