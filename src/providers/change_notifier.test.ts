/** @jest-environment node */
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('calls every listener once per notify and changes its version each time', () => {
    const holder = new ChangeNotifier();
    const calls: string[] = [];
    // The text is built when the listener runs, so it records the version seen inside the
    // callback. Both listeners must read `before + 1` in the first round, which holds only because
    // the version moves before the first listener is called.
    const first = () => calls.push(`first@${holder.version}`);
    holder.addListener(first);
    holder.addListener(() => calls.push(`second@${holder.version}`));
    const before = holder.version;

    holder.notifyListeners();
    holder.notifyListeners();

    expect(calls).toEqual([
      `first@${before + 1}`,
      `second@${before + 1}`,
      `first@${before + 2}`,
      `second@${before + 2}`,
    ]);
  });

  it('stops calling a removed listener, also one removed while it is being called', () => {
    const holder = new ChangeNotifier();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      // Removes itself in the middle of a notify. The notifier loops over a copy of its set, so
      // 'stays' still runs in that round and only the second round lacks 'once'.
      holder.removeListener(once);
    };
    const gone = () => calls.push('gone');
    holder.addListener(once);
    holder.addListener(() => calls.push('stays'));
    holder.addListener(gone);
    holder.removeListener(gone);

    holder.notifyListeners();
    holder.notifyListeners();

    expect(calls).toEqual(['once', 'stays', 'stays']);
  });

  it('keeps its version while nothing is notified', () => {
    const holder = new ChangeNotifier();
    const version = holder.version;
    holder.addListener(() => undefined);

    expect(holder.version).toBe(version);
  });
});
