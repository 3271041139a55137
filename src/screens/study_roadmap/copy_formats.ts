// The plain texts that the detail screen puts on the clipboard.
import type { RoadmapExample } from '../../models/study_roadmap_model';

export function keyPointsText(keyPoints: readonly string[]): string {
  return keyPoints.map((point, index) => `${index + 1}. ${point}`).join('\n');
}

/** One example as copied; with all examples its hint lines are indented by two spaces. */
export function exampleText(example: RoadmapExample, number: number, indentHints = false): string {
  let text = `Example ${number}:\n${example.question}`;
  if (example.hints.length > 0) {
    const lineStart = indentHints ? '\n  ' : '\n';
    text += '\n\nHints:';
    example.hints.forEach((hint, index) => {
      text += `${lineStart}${index + 1}. ${hint}`;
    });
  }
  text += `\n\nAnswer: ${example.answer}`;
  if (example.explanation !== '') text += `\nExplanation: ${example.explanation}`;
  return text;
}

export function allExamplesText(examples: readonly RoadmapExample[]): string {
  return examples.map((example, index) => exampleText(example, index + 1, true)).join('\n\n');
}
