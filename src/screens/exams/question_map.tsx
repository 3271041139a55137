import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, fonts, withOpacity } from '../../config/theme';
import type { Answers } from './marking';
import { answerAt } from './marking';

type Props = {
  count: number;
  answers: Answers;
  currentIndex: number;
  onJump: (index: number) => void;
};

const SIZE = 36;
const GAP = 8;
const PADDING = 16;

function describe(index: number, answered: boolean, current: boolean): string {
  return `Question ${index + 1}, ${answered ? 'answered' : 'not answered'}${current ? ', current' : ''}`;
}

/** Every question's number, answered ones filled, the current one ringed; a tap jumps there. */
export const QuestionMap = memo(function QuestionMap({
  count,
  answers,
  currentIndex,
  onJump,
}: Props) {
  const scroller = useRef<ScrollView>(null);

  // Keeps the current number in sight, a little in from the left edge.
  useEffect(() => {
    const x = Math.max(0, currentIndex * (SIZE + GAP) - 2 * (SIZE + GAP));
    scroller.current?.scrollTo({ x, animated: true });
  }, [currentIndex]);

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      accessibilityLabel="Question map"
    >
      {Array.from({ length: count }, (_, index) => {
        const answered = answerAt(answers, index) !== undefined;
        const current = index === currentIndex;
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={describe(index, answered, current)}
            accessibilityState={{ selected: current }}
            onPress={() => onJump(index)}
            style={[
              styles.item,
              answered ? styles.answered : styles.open,
              current && styles.current,
            ]}
          >
            <Text style={[styles.number, { color: answered ? colors.white : colors.greyText }]}>
              {index + 1}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: { flexGrow: 0, backgroundColor: colors.white },
  content: { paddingHorizontal: PADDING, paddingVertical: 10, gap: GAP },
  item: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  open: { backgroundColor: colors.white, borderColor: colors.lightGreyLine },
  answered: { backgroundColor: colors.brandIndigo, borderColor: colors.brandIndigo },
  current: {
    borderWidth: 3,
    borderColor: colors.brandViolet,
    boxShadow: `0px 0px 0px 2px ${withOpacity(colors.brandViolet, 0.25)}`,
  },
  number: { fontFamily: fonts.semiBold, fontSize: 13 },
});
