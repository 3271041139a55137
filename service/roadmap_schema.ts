/**
 * Exports one string constant for other modules to import by name.
 */
export const roadmapSchema = ``;
