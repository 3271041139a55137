/*
 * Lets the student pick the subjects of a mock and opens the sitting with them. The route supplies
 * the exam's subjects, which are split into the compulsory English and the rest; the chosen ids
 * are the only state. The boxes, the count line and the Continue button are all derived from that
 * set, so they can't disagree.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts } from '../../config/theme';
import { CustomButton } from '../../controls/custom_button';
import type { ScreenProps } from '../../navigation/routes';
import { CHOSEN_SUBJECTS, isEnglish } from './mock_papers';
import { SubjectChoice } from './subject_choice';

/** The sitting's subjects: Use of English, and three more of the student's choosing. */
export function MockSetupScreen({ navigation, route }: ScreenProps<'MockSetup'>) {
  const { examId, examName, subjects } = route.params;
  const insets = useSafeAreaInsets();
  // Undefined when the exam has no such subject. Its box is then left out, and Continue gets no
  // handler however many others are chosen.
  const english = subjects.find(isEnglish);
  const others = subjects.filter((subject) => !isEnglish(subject));
  const [chosen, setChosen] = useState<ReadonlySet<string>>(() => new Set());
  const isFull = chosen.size === CHOSEN_SUBJECTS;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: `${examName} UTME Mock`,
      headerBackButtonDisplayMode: 'minimal',
    });
  }, [navigation, examName]);

  const toggle = useCallback((id: string) => {
    setChosen((current) => {
      const next = new Set(current);
      // A chosen id is removed and the test stops there; a new one is added only below the limit.
      // Checking the size inside the updater keeps the limit even when several taps land before a
      // redraw, when the disabled boxes are not yet up to date.
      if (!next.delete(id) && next.size < CHOSEN_SUBJECTS) next.add(id);
      return next;
    });
  }, []);

  const begin = useCallback(() => {
    if (!english) return;
    // The papers come in the order of the list, Use of English first, as on the real test.
    const picked = others.filter((subject) => chosen.has(subject.id));
    // Filtering the list, not reading the set, fixes the order: tapping Chemistry, Physics,
    // Mathematics still gives English, Mathematics, Physics, Chemistry if the list has them so.
    navigation.push('MockTake', { examId, subjects: [english, ...picked] });
  }, [english, others, chosen, examId, navigation]);

  const left = CHOSEN_SUBJECTS - chosen.size;
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.lead}>
          Use of English is in every sitting. Choose {CHOSEN_SUBJECTS} more subjects.
        </Text>
        {english ? (
          <SubjectChoice
            name={english.name}
            checked
            disabled
            note="Always included"
            onToggle={() => undefined}
          />
        ) : null}
        {others.map((subject) => {
          // When the set is full only the unchosen boxes are disabled, so a choice can still be
          // taken back to free a place.
          const checked = chosen.has(subject.id);
          return (
            <SubjectChoice
              key={subject.id}
              name={subject.name}
              checked={checked}
              disabled={isFull && !checked}
              onToggle={() => toggle(subject.id)}
            />
          );
        })}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 16 + insets.bottom }]}>
        <Text style={styles.count} accessibilityLiveRegion="polite">
          {left === 0
            ? `${CHOSEN_SUBJECTS} of ${CHOSEN_SUBJECTS} chosen`
            : `Choose ${left} more ${left === 1 ? 'subject' : 'subjects'}`}
        </Text>
        <CustomButton text="Continue" onPressed={isFull && english ? begin : undefined} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: 20, gap: 12 },
  lead: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 22, color: colors.greyText },
  footer: {
    gap: 10,
    paddingHorizontal: 20,
    paddingTop: 12,
    backgroundColor: colors.white,
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.06)',
  },
  count: { fontFamily: fonts.medium, fontSize: 14, color: colors.greyText, textAlign: 'center' },
});
