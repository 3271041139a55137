import { ChangeNotifier } from './change_notifier';

export class StudyRoadmapProvider extends ChangeNotifier {
  reset(): void {
    this.notifyListeners();
  }
}
