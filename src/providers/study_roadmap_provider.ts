import type { StudyRoadmap } from '../models/study_roadmap_model';
import { StudyRoadmapService } from '../services/study_roadmap_service';
import { ChangeNotifier } from './change_notifier';

export class StudyRoadmapProvider extends ChangeNotifier {
  roadmaps: StudyRoadmap[] = [];
  currentRoadmap: StudyRoadmap | null = null;
  isLoading = false;
  isCreating = false;

  // Bumped by reset, so that a reply to the previous account's request is dropped on arrival.
  private _generation = 0;

  async fetchRoadmaps(): Promise<void> {
    const generation = this._generation;
    this.isLoading = true;
    this.notifyListeners();
    // A failed fetch gives an empty list, so the list shows its empty state.
    const roadmaps = await StudyRoadmapService.fetchRoadmaps();
    if (generation !== this._generation) return;
    this.roadmaps = roadmaps;
    this.isLoading = false;
    this.notifyListeners();
  }

  async fetchRoadmap(id: string): Promise<void> {
    const generation = this._generation;
    this.isLoading = true;
    this.notifyListeners();
    const roadmap = await StudyRoadmapService.fetchRoadmap(id);
    if (generation !== this._generation) return;
    this.currentRoadmap = roadmap;
    this.isLoading = false;
    this.notifyListeners();
  }

  async createRoadmap(
    days: string,
    startDate: string,
    subject: string,
    topic: string,
  ): Promise<StudyRoadmap | null> {
    const generation = this._generation;
    this.isCreating = true;
    this.notifyListeners();
    const roadmap = await StudyRoadmapService.createRoadmap(days, startDate, subject, topic);
    if (generation !== this._generation) return null;
    if (roadmap !== null) {
      this.roadmaps = [roadmap, ...this.roadmaps];
      this.currentRoadmap = roadmap;
    }
    this.isCreating = false;
    this.notifyListeners();
    return roadmap;
  }

  async deleteRoadmap(id: string): Promise<boolean> {
    const generation = this._generation;
    const deleted = await StudyRoadmapService.deleteRoadmap(id);
    if (deleted && generation === this._generation) {
      this.roadmaps = this.roadmaps.filter((roadmap) => roadmap.id !== id);
      if (this.currentRoadmap?.id === id) this.currentRoadmap = null;
      this.notifyListeners();
    }
    return deleted;
  }

  reset(): void {
    this._generation += 1;
    this.roadmaps = [];
    this.currentRoadmap = null;
    this.isLoading = false;
    this.isCreating = false;
    this.notifyListeners();
  }
}
