import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { Question } from '../../models/exam_model';
import { keyboardShortcuts } from '../../platform/keyboard_shortcuts';

const OPTION_KEYS = 'ABCDE';

type Moves = {
  choose(option: string): void;
  next(): void;
  previous(): void;
};

/**
 * A to E choose an option, N and P move on and back, while the returned page holds the focus.
 * The listener is bound once per screen and always sees the question now on screen.
 */
export function useAnswerKeys(
  question: Question | undefined,
  moves: Moves,
): RefObject<View | null> {
  const onKey = useRef<(key: string) => boolean>(() => false);
  useEffect(() => {
    onKey.current = (key) => {
      if (!question) return false;
      const option = question.options[OPTION_KEYS.indexOf(key)];
      if (OPTION_KEYS.includes(key) && option !== undefined) {
        moves.choose(option);
        return true;
      }
      if (key === 'N') moves.next();
      else if (key === 'P') moves.previous();
      else return false;
      return true;
    };
  });
  const page = useRef<View>(null);
  useEffect(() => keyboardShortcuts.listen((key) => onKey.current(key), page), []);
  return page;
}
