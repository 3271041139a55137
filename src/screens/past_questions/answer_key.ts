// Which options of a past question are its key. The bank writes keys either as the option's
// letter or as the option's text, so both are accepted.

export function optionLetter(position: number): string {
  return String.fromCharCode(65 + position);
}

export function isKeyOption(answer: string, optionText: string, position: number): boolean {
  return optionLetter(position) === answer.toUpperCase().trim() || optionText === answer.trim();
}
