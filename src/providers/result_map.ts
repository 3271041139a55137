/** What account and exam operations give back to screens. */
export type ResultMap = { status: boolean; message: string };
