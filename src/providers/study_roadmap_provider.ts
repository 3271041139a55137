/*
 * Keeps the student's roadmaps in one snapshot and changes it through `StudyRoadmapService`. Each
 * request runs inside `run`, which hands it the client; the callback returns the change to store
 * and the result for the caller, and leaving out `change` keeps the data as it is. Lists are
 * replaced by new arrays and not edited in place.
 */
import type { StudyRoadmap } from '../models/study_roadmap_model';
import type { ApiService } from '../services/api_service';
import { failureMessage } from '../services/failures';
import { StudyRoadmapService } from '../services/study_roadmap_service';
import type { HolderStatus } from './holder';
import { Holder } from './holder';

type RoadmapState = HolderStatus & {
  roadmaps: StudyRoadmap[];
  currentRoadmap: StudyRoadmap | null;
  isCreating: boolean;
};

const initialState: RoadmapState = {
  roadmaps: [],
  currentRoadmap: null,
  isLoading: false,
  isCreating: false,
  error: '',
};

/** The student's roadmaps, the one open on screen, and creating and deleting them. */
export class StudyRoadmapProvider extends Holder<RoadmapState> {
  constructor(client: ApiService) {
    super(client, initialState);
  }

  get roadmaps(): StudyRoadmap[] {
    return this.snapshot.roadmaps;
  }

  get currentRoadmap(): StudyRoadmap | null {
    return this.snapshot.currentRoadmap;
  }

  get isCreating(): boolean {
    return this.snapshot.isCreating;
  }

  /** A failed fetch gives an empty list; `error` then tells it from having no roadmaps. */
  fetchRoadmaps(): Promise<void> {
    return this.run({ stale: undefined }, async (client) => {
      const reply = await StudyRoadmapService.fetchRoadmaps(client);
      const error = reply.failure ? failureMessage(reply.failure) : '';
      return { change: { roadmaps: reply.value ?? [], error }, result: undefined };
    });
  }

  fetchRoadmap(id: string): Promise<void> {
    return this.run({ stale: undefined }, async (client) => {
      const reply = await StudyRoadmapService.fetchRoadmap(client, id);
      // A null value is stored as well, so a roadmap opened earlier does not stay current after a
      // failed fetch of another.
      return { change: { currentRoadmap: reply.value }, result: undefined };
    });
  }

  createRoadmap(
    days: string,
    startDate: string,
    subject: string,
    topic: string,
  ): Promise<StudyRoadmap | null> {
    // The busy flag is `isCreating`, so `isLoading` stays false during a creation.
    return this.run<StudyRoadmap | null>({ busy: 'isCreating', stale: null }, async (client) => {
      const reply = await StudyRoadmapService.createRoadmap(
        client,
        days,
        startDate,
        subject,
        topic,
      );
      const roadmap = reply.value;
      if (roadmap === null) return { result: null };
      // `this.roadmaps` is read after the reply has come, so a list stored meanwhile is kept:
      // creating '8' over ['1'] gives ['8', '1'].
      return {
        change: { roadmaps: [roadmap, ...this.roadmaps], currentRoadmap: roadmap },
        result: roadmap,
      };
    });
  }

  deleteRoadmap(id: string): Promise<boolean> {
    // With `busy: null` no flag is raised, so a refused deletion notifies nobody.
    return this.run({ busy: null, stale: false }, async (client) => {
      const reply = await StudyRoadmapService.deleteRoadmap(client, id);
      if (reply.value === null) return { result: false };
      // Only the deleted roadmap is closed: with '3' open, deleting '4' leaves '3' open.
      const current = this.currentRoadmap?.id === id ? null : this.currentRoadmap;
      return {
        change: {
          roadmaps: this.roadmaps.filter((roadmap) => roadmap.id !== id),
          currentRoadmap: current,
        },
        result: true,
      };
    });
  }

  reset(): void {
    this.resetState();
  }
}
