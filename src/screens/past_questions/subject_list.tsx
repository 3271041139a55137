/*
 * Lists subjects as cards and reports a tap with the subject's id and name, or shows an empty view
 * when there are none.
 */
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList } from 'react-native';

import type { Subject } from '../../models/exam_model';
import { BrowserCard } from './browser_card';
import { ListGap, listStyles } from './list_parts';
import { EmptyView } from '../../controls/status_views';

type Props = { subjects: Subject[]; onSelect: (subjectId: string, subjectName: string) => void };

export function SubjectList({ subjects, onSelect }: Props) {
  // The callback changes only with onSelect, so a stable onSelect spares the rows a redraw when
  // the parent renders again.
  const renderItem = useCallback<ListRenderItem<Subject>>(
    ({ item }) => (
      <BrowserCard
        icon="book-open-page-variant-outline"
        title={item.name}
        subtitle={item.code}
        onPress={() => onSelect(item.id, item.name)}
      />
    ),
    [onSelect],
  );
  // This return comes after useCallback because hooks must run in the same order on each render.
  if (subjects.length === 0)
    return <EmptyView icon="book-off-outline" text="No subjects available" />;
  return (
    <FlatList
      data={subjects}
      renderItem={renderItem}
      keyExtractor={(subject, index) => `${subject.id}:${index}`}
      contentContainerStyle={listStyles.content}
      ItemSeparatorComponent={ListGap}
      initialNumToRender={8}
    />
  );
}
