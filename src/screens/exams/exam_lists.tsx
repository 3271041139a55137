/*
 * Shows exams or subjects as tappable cards and hands the chosen item back whole through onSelect.
 * Both lists share their spacing, and both replace the list with an EmptyView when the array is
 * empty.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Exam, Subject } from '../../models/exam_model';
import { EmptyView } from '../../controls/status_views';
import { SelectCard } from './select_card';

/**
 * Declared outside the lists so that it stays the same component between renders; one created
 * inline would be mounted afresh each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

export function ExamList({ exams, onSelect }: { exams: Exam[]; onSelect: (exam: Exam) => void }) {
  if (exams.length === 0)
    return <EmptyView icon="clipboard-text-off-outline" text="No exams available" />;
  // The index is part of the key, so two entries with the same id still get different keys.
  return (
    <FlatList
      data={exams}
      keyExtractor={(exam, index) => `${exam.id}:${index}`}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => (
        <SelectCard
          icon="file-document-edit-outline"
          title={item.name}
          code={item.code}
          description={item.description}
          onPress={() => onSelect(item)}
        />
      )}
    />
  );
}

export function SubjectList({
  subjects,
  emptyText,
  header,
  onSelect,
}: {
  subjects: Subject[];
  emptyText: string;
  /** Drawn above the subjects, scrolling with them. */
  header?: ReactElement;
  onSelect: (subject: Subject) => void;
}) {
  // This returns before the list is built, so `header` is not drawn either when there are no
  // subjects.
  if (subjects.length === 0) return <EmptyView icon="book-off-outline" text={emptyText} />;
  return (
    <FlatList
      data={subjects}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={header ? styles.header : undefined}
      keyExtractor={(subject, index) => `${subject.id}:${index}`}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => (
        <SelectCard
          icon="book-open-variant"
          title={item.name}
          code={item.code}
          onPress={() => onSelect(item)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  gap: { height: 12 },
  header: { marginBottom: 12 },
});
