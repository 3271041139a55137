import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

// One icon family for the whole app: the one the component library draws with too.
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export function Icon({ name, size, color }: { name: IconName; size: number; color: string }) {
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      aria-hidden
      importantForAccessibility="no"
    />
  );
}
