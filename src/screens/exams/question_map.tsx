/*
 * Draws a horizontal strip with one numbered button per question. Answers and flags are both
 * looked up by zero-based index, and that index is also what `onJump` receives; only the printed
 * and spoken numbers add one. The strip holds no selection of its own: a tap reports to the
 * parent, and the changed `currentIndex` then moves the ring and triggers the scroll.
 */
import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../config/theme';
import { Icon } from '../../controls/icon';
import type { Flags } from './flags';
import type { Answers } from './marking';
import { answerAt } from './marking';
import { mapStyles } from './question_map_styles';

type Props = {
  count: number;
  answers: Answers;
  flags: Flags;
  currentIndex: number;
  onJump: (index: number) => void;
};

/**
 * `SIZE` and `GAP` feed both the styles and the scroll arithmetic. Changing an item's width or
 * spacing anywhere else would make the strip scroll to the wrong place.
 */
const SIZE = 36;
const GAP = 8;
const PADDING = 16;

/**
 * Puts into words what the fill, badge and ring show by sight. Index 4, answered and flagged but
 * not current, gives "Question 5, answered, flagged".
 */
function describe(index: number, answered: boolean, flagged: boolean, current: boolean): string {
  const marks = [answered ? 'answered' : 'not answered'];
  if (flagged) marks.push('flagged');
  if (current) marks.push('current');
  return `Question ${index + 1}, ${marks.join(', ')}`;
}

// The same element for every flagged number, so React leaves the icons alone.
const flagBadge = <Icon name="flag" size={12} color={colors.orangeText} />;

/**
 * Every question's number, answered ones filled, flagged ones badged, the current one ringed; a
 * tap jumps there.
 */
export const QuestionMap = memo(function QuestionMap({
  count,
  answers,
  flags,
  currentIndex,
  onJump,
}: Props) {
  const scroller = useRef<ScrollView>(null);

  // Keeps the current number in sight, a little in from the left edge.
  useEffect(() => {
    // Each number takes 36 + 8 = 44, and two of them are kept in view to the left. Index 5 gives
    // 220 - 88 = 132, while index 1 gives -44, which is raised to 0 so the strip never aims before
    // its start.
    const x = Math.max(0, currentIndex * (SIZE + GAP) - 2 * (SIZE + GAP));
    // Runs after mounting as well as after each change of index, so a map that opens on a later
    // question also scrolls there.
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
        // Tests for `undefined` and not for truthiness, so an option whose text is empty still
        // counts as answered.
        const answered = answerAt(answers, index) !== undefined;
        const current = index === currentIndex;
        const flagged = flags.has(index);
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={describe(index, answered, flagged, current)}
            accessibilityState={{ selected: current }}
            onPress={() => onJump(index)}
            style={[
              styles.item,
              answered ? mapStyles.answered : mapStyles.open,
              current && mapStyles.current,
            ]}
          >
            <Text style={[styles.number, { color: answered ? colors.white : colors.greyText }]}>
              {index + 1}
            </Text>
            {flagged ? <View style={styles.badge}>{flagBadge}</View> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * `flexGrow: 0` stops the scroll view from stretching into spare height. The badge reaches 6 above
 * its circle, within the 10 of vertical padding. `SIZE / 2` keeps the items round if the size
 * changes.
 */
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
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.orangeText,
  },
  number: { fontFamily: fonts.semiBold, fontSize: 13 },
});
