import { useCallback, useLayoutEffect } from 'react';

import { BackArrow } from '../../controls/back_arrow';
import type { ScreenProps } from '../../navigation/routes';
import { TitleBarButton } from './title_bar_button';

type ResultNavigation = ScreenProps<'ExamResult' | 'MockResult'>['navigation'];

/**
 * Shows a result page's title bar and returns its way out. The arrow, the cross and "Back to
 * Exams" all return to the dashboard. A sign-in screen can lie beneath it (sign-up opened from
 * sign-in), so the dashboard is sought by name rather than taken to be the first page.
 */
export function useResultLeave(navigation: ResultNavigation, title: string): () => void {
  const leave = useCallback(() => {
    const underneath = navigation.getState().routes;
    if (underneath.some((page) => page.name === 'MainDashboard')) {
      navigation.popTo('MainDashboard');
    } else {
      navigation.popToTop();
    }
  }, [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title,
      headerLeft: () => <BackArrow onPress={leave} />,
      headerRight: () => <TitleBarButton onPress={leave} label="Close" icon="close" />,
    });
  }, [navigation, leave, title]);

  return leave;
}
