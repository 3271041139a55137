/*
 * Lists the exams as cards and reports a tap through onSelect with both id and name, so the caller
 * can title the next step without looking the exam up.
 */
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList } from 'react-native';

import type { Exam } from '../../models/exam_model';
import { BrowserCard } from './browser_card';
import { ListGap, listStyles } from './list_parts';
import { EmptyView } from '../../controls/status_views';

type Props = { exams: Exam[]; onSelect: (examId: string, examName: string) => void };

export function ExamList({ exams, onSelect }: Props) {
  const renderItem = useCallback<ListRenderItem<Exam>>(
    ({ item }) => (
      <BrowserCard
        icon="school-outline"
        title={item.name}
        subtitle={item.description}
        onPress={() => onSelect(item.id, item.name)}
      />
    ),
    [onSelect],
  );
  // An empty list gets a message in place of a blank page.
  if (exams.length === 0)
    return <EmptyView icon="book-off-outline" text="No past questions available" />;
  // Keys join id and index, so two exams with the same id still differ, as 1:0 and 1:1.
  return (
    <FlatList
      data={exams}
      renderItem={renderItem}
      keyExtractor={(exam, index) => `${exam.id}:${index}`}
      contentContainerStyle={listStyles.content}
      ItemSeparatorComponent={ListGap}
      initialNumToRender={8}
    />
  );
}
