import { ChangeNotifier } from './change_notifier';

export class AIProvider extends ChangeNotifier {
  reset(): void {
    this.notifyListeners();
  }
}
