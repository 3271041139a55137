import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList } from 'react-native';

import type { Question } from '../../models/exam_model';
import { ListGap, listStyles } from './list_parts';
import type { OpenContent } from './question_card';
import { QuestionCard } from './question_card';
import { EmptyView } from '../../controls/status_views';

type Props = { questions: Question[]; showAnswers: boolean; onOpen: OpenContent };

// A year may hold a thousand questions: only a few cards are drawn at first, and more as the
// student scrolls; each card redraws only when its own inputs change.
export function QuestionList({ questions, showAnswers, onOpen }: Props) {
  const renderItem = useCallback<ListRenderItem<Question>>(
    ({ item, index }) => (
      <QuestionCard question={item} position={index} showAnswers={showAnswers} onOpen={onOpen} />
    ),
    [showAnswers, onOpen],
  );
  if (questions.length === 0)
    return <EmptyView icon="file-question-outline" text="No questions available" />;
  return (
    <FlatList
      data={questions}
      renderItem={renderItem}
      keyExtractor={questionKey}
      extraData={showAnswers}
      contentContainerStyle={listStyles.questions}
      ItemSeparatorComponent={ListGap}
      initialNumToRender={3}
      maxToRenderPerBatch={4}
      windowSize={7}
      testID="question-list"
    />
  );
}

function questionKey(question: Question, position: number): string {
  return `${position}:${question.index}`;
}
