/**
 * The detail page is handed just the id, never the roadmap.
 */
export type RoadmapDetailParams = { roadmapId: string };
