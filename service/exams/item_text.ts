// Whether an item can be shown as text alone: a chat reply or a roadmap carries no pictures.

// "The Venn diagram below" needs a picture; "the figure of speech" does not.
const NEEDS_PICTURE =
  /\b(?:the|this|in) (?:diagram|figure|picture|illustration|sketch)\b(?! of speech)|\b(?:diagram|figure|picture|graph|chart|sketch) (?:above|below|shown|shows|given)\b/i;

export type ItemTexts = {
  image: string | null;
  question: string;
  brief: string | null;
  explanation: string | null;
};

export function standsAlone(item: ItemTexts): boolean {
  if (item.image !== null) return false;
  const texts = [item.question, item.brief ?? '', item.explanation ?? ''];
  return !texts.some((text) => NEEDS_PICTURE.test(text));
}
