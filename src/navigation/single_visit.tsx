import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';

// The keys of the pages shown so far; the stack gives every page it opens a key of its own.
const shownKeys = new Set<string>();

type Props = {
  route: RouteProp<ParamListBase>;
  navigation: { canGoBack(): boolean; goBack(): void };
  children: ReactElement;
};

/**
 * A page that is shown once only. The browser's history keeps the pages it passed: Forward onto
 * an exam that was left would open that page again and start a new exam. Met again, the page
 * steps back at once and draws nothing.
 */
export function SingleVisit({ route, navigation, children }: Props) {
  const [again] = useState(() => shownKeys.has(route.key));

  useEffect(() => {
    if (!again) {
      shownKeys.add(route.key);
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    }
  }, [again, route.key, navigation]);

  return again ? null : children;
}
