/*
 * Drives a notifier through a small subclass and a value holder through plain assignments,
 * recording what listeners hear. Most tests collect the calls in an array, so number and order are
 * compared in one step.
 */
import { ChangeNotifier } from './change_notifier';
import { ValueNotifier } from './value_notifier';

class Counter extends ChangeNotifier {
  tick(): void {
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('tells each listener once per change, until it unsubscribes', () => {
    const counter = new Counter();
    const heard: string[] = [];
    const stop = counter.subscribe(() => heard.push('a'));
    counter.addListener(() => heard.push('b'));
    counter.tick();
    stop();
    counter.tick();
    expect(heard).toEqual(['a', 'b', 'b']);
  });

  it('a listener added while the others are told hears only the next change', () => {
    const counter = new Counter();
    const heard: string[] = [];
    // Listeners are copied before being called. Looping over the live set would reach 'late' in
    // this same tick, since a Set also visits entries added during iteration.
    counter.addListener(() => {
      heard.push('first');
      counter.addListener(() => heard.push('late'));
    });
    counter.tick();
    expect(heard).toEqual(['first']);
  });

  it('forgets every listener on disposal', () => {
    const counter = new Counter();
    const listener = vi.fn();
    counter.addListener(listener);
    counter.dispose();
    counter.tick();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('ValueNotifier', () => {
  it('tells of a different value only', () => {
    const flag = new ValueNotifier(false);
    const heard: boolean[] = [];
    flag.addListener(() => heard.push(flag.value));
    // Assigning the current value is silent, so four assignments give two calls.
    flag.value = false;
    flag.value = true;
    flag.value = true;
    flag.value = false;
    expect(heard).toEqual([true, false]);
  });
});
