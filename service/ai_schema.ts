/**
 * Exports one string constant for other modules to import.
 */
export const aiSchema = ``;
