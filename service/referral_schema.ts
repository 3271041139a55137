/**
 * Exports a single string constant, `referralSchema`, for other modules to import.
 */
export const referralSchema = ``;
