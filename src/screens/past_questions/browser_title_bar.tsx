import { Header } from '@react-navigation/elements';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useLayoutEffect } from 'react';

import { colors, fonts } from '../../config/theme';
import { BackArrow } from '../../controls/back_arrow';

const titleStyle = { fontFamily: fonts.semiBold, fontSize: 18 } as const;

/**
 * The browser's title bar. Opened from a home tile, the page uses the stack's own bar; as a tab
 * of the dashboard it has none, so it draws the same bar itself (returned for the caller to place).
 * `onStepBack` is the arrow between steps; without it the pushed page keeps the arrow that
 * leaves it, because a browser tab has no other way back.
 */
export function useBrowserTitleBar(title: string, onStepBack: (() => void) | null): ReactNode {
  const navigation = useNavigation();
  const pushed = useRoute().name === 'PastQuestions';

  useLayoutEffect(() => {
    if (!pushed) return;
    navigation.setOptions({
      headerShown: true,
      title,
      headerLeft: onStepBack ? () => <BackArrow onPress={onStepBack} /> : undefined,
    });
  }, [navigation, pushed, title, onStepBack]);

  if (pushed) return null;
  return (
    <Header
      title={title}
      headerTitleAlign="center"
      headerShadowVisible={false}
      headerTintColor={colors.ink}
      headerTitleStyle={titleStyle}
      headerStyle={{ backgroundColor: 'transparent' }}
      headerLeft={onStepBack ? () => <BackArrow onPress={onStepBack} /> : () => null}
    />
  );
}
