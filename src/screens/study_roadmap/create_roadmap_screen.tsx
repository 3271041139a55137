/*
 * Collects a subject, a topic, a duration and a start date and passes them to the roadmap holder,
 * which does the creating. A press validates the form, awaits the holder, then either reports
 * success and closes the page or reports failure and stays. The opener learns the outcome through
 * `settleCreateRoadmapResult`, where the first call counts, so the order of settling and closing
 * matters.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../config/theme';
import { CustomButton } from '../../controls/custom_button';
import { CustomTextField } from '../../controls/custom_text_field';
import { Form, useFormGroup } from '../../controls/form';
import { useMessages } from '../../controls/message_host';
import { useTextController } from '../../controls/text_controller';
import type { ScreenProps } from '../../navigation/routes';
import { useAppState } from '../../providers/app_state_context';
import { useWatch } from '../../providers/use_watch';
import { formatIsoDate } from '../../utils/date_format';
import { useMounted } from '../../utils/use_mounted';
import { CreateRoadmapHeader, CreateRoadmapInfo } from './create_roadmap_parts';
import { settleCreateRoadmapResult } from './create_roadmap_result';
import { checkDuration, checkSubject, checkTopic } from './roadmap_fields';
import { StartDateTile } from './start_date_tile';

export function CreateRoadmapScreen({ navigation }: ScreenProps<'CreateRoadmap'>) {
  const roadmaps = useAppState().roadmap;
  // The busy flag is the holder's own, so the button follows the creation itself and this page
  // keeps no second flag in step.
  const isCreating = useWatch(roadmaps, (holder) => holder.isCreating);
  const { showMessage } = useMessages();
  const isMounted = useMounted();
  const form = useFormGroup();
  const subject = useTextController();
  const topic = useTextController();
  const duration = useTextController();
  // The initialiser runs once, so the default stays the moment the page opened, even if the form
  // is still open after midnight.
  const [selectedDate, setSelectedDate] = useState(() => new Date());

  // A layout effect sets the header before the first paint, so the page does not flash up without
  // its title.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: 'Create Study Roadmap' });
  }, [navigation]);

  // Leaving by the back arrow or the system back closes the page without a result.
  useEffect(() => () => settleCreateRoadmapResult(false), []);

  const _createRoadmap = async () => {
    if (!form.validate()) return;
    // The generation may take a while; the holder finishes it even if the student leaves.
    const created = await roadmaps.createRoadmap(
      duration.text.trim(),
      formatIsoDate(selectedDate),
      subject.text.trim(),
      topic.text.trim(),
    );
    // Once the page is gone its cleanup has already settled false, and `goBack` from here could
    // close whichever page the student has moved on to.
    if (!isMounted()) return;
    if (created) {
      showMessage({ text: 'Roadmap created successfully!', durationMs: 4000 });
      // Must come before `goBack`: closing unmounts the page, and its cleanup would otherwise
      // settle false first. After this call nothing is pending, so that later false has no effect.
      settleCreateRoadmapResult(true);
      navigation.goBack();
    } else {
      // Nothing is settled here: the page stays open with its fields as typed, and the opener goes
      // on waiting while the student tries again.
      showMessage({
        text: 'Failed to create roadmap. Please try again.',
        tone: 'error',
        durationMs: 4000,
      });
    }
  };

  // With `handled`, a tap on the button while the keyboard is open presses it at once instead of
  // just closing the keyboard.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <CreateRoadmapHeader />
      <Form group={form}>
        <View style={styles.fields}>
          <CustomTextField
            controller={subject}
            label="Subject"
            hint="e.g., Mathematics, English, Chemistry"
            prefixIcon="book-open-variant"
            autoCapitalize="words"
            validator={checkSubject}
          />
          <CustomTextField
            controller={topic}
            label="Topic"
            hint="e.g., Quadratic Equations, Essay Writing"
            prefixIcon="lightbulb-outline"
            validator={checkTopic}
          />
          <CustomTextField
            controller={duration}
            label="Duration (Days)"
            hint="e.g., 7, 14, 30"
            prefixIcon="calendar-range"
            keyboardType="number"
            validator={checkDuration}
          />
          <StartDateTile value={selectedDate} onPick={setSelectedDate} />
          <CreateRoadmapInfo />
          <CustomButton
            text="Generate Roadmap"
            icon="auto-fix"
            isLoading={isCreating}
            onPressed={() => void _createRoadmap()}
          />
        </View>
      </Form>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: 20, paddingBottom: 40 },
  fields: { gap: 20, marginTop: 24 },
});
