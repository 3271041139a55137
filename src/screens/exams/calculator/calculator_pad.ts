import { ChangeNotifier } from '../../../providers/change_notifier';
import type { CalculatorKey, CalculatorState } from './calculator';
import { initialCalculator, pressKey } from './calculator';

/** The calculator of one sitting: its panel comes and goes, its figures stay. */
export class CalculatorPad extends ChangeNotifier {
  state: CalculatorState = initialCalculator;

  press(key: CalculatorKey): void {
    const next = pressKey(this.state, key);
    if (next === this.state) return;
    this.state = next;
    this.notifyListeners();
  }
}
