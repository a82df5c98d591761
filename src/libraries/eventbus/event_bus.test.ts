/*
 * Pins down how the bus delivers: by `instanceof`, in publication order, without replay, and only
 * after `fire` has returned. The delivery tests build their own bus, fire synchronously, await
 * `flush`, and only then read what the listeners recorded.
 */
import { describe, expect, it } from 'vitest';
import { EventBus, eventBus } from './event_bus';
import type { BusEventType } from './event_bus';
import { ArgumentError } from '../utilities/argument_error';

class TriggerBusEvent {
  constructor(readonly id: number) {}
}
class TriggerCreatedBusEvent extends TriggerBusEvent {}
class TriggerDeletedBusEvent extends TriggerBusEvent {}
/**
 * Has the same shape as `TriggerBusEvent` but no common ancestor, so a trigger listener hearing it
 * would mean matching by structure.
 */
class PostEditedBusEvent {
  constructor(readonly id: number) {}
}
class PostReportedBusEvent {
  constructor(readonly id: number) {}
}

/**
 * `asapScheduler` delivers in a microtask, which runs ahead of timers, so one zero-delay timer is
 * enough to wait.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('is one instance per process', () => {
    expect(EventBus.instance).toBe(eventBus);
  });

  it('delivers after fire returns, and only what was published after subscribing', async () => {
    const bus = new EventBus();
    const heard: unknown[] = [];
    bus.fire(new TriggerBusEvent(1));
    bus.on(TriggerBusEvent).subscribe((e) => heard.push(e.id));
    bus.fire(new TriggerBusEvent(2));
    // Event 2 has already passed the filter but still waits in the scheduler; event 1 found no
    // subscriber and was dropped.
    expect(heard).toEqual([]);
    await flush();
    expect(heard).toEqual([2]);
  });

  it('a listener of a base class hears its subclasses, and two listeners hear each event', async () => {
    const bus = new EventBus();
    const first: string[] = [];
    const second: string[] = [];
    bus.on(TriggerBusEvent).subscribe((e) => first.push(e.constructor.name));
    bus.on(TriggerBusEvent).subscribe((e) => second.push(e.constructor.name));
    bus.fire(new TriggerCreatedBusEvent(1));
    bus.fire(new PostEditedBusEvent(1));
    bus.fire(new TriggerDeletedBusEvent(1));
    await flush();
    expect(first).toEqual(['TriggerCreatedBusEvent', 'TriggerDeletedBusEvent']);
    expect(second).toEqual(first);
  });

  it('a listener that cancels before delivery hears nothing', async () => {
    const bus = new EventBus();
    const heard: number[] = [];
    const subscription = bus.on(TriggerBusEvent).subscribe((e) => heard.push(e.id));
    bus.fire(new TriggerBusEvent(1));
    // The event is already scheduled here, so unsubscribing has to cancel a pending delivery too.
    subscription.unsubscribe();
    await flush();
    expect(heard).toEqual([]);
  });

  it('onTwo merges two types in publication order, an event of both once', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus
      .onTwo(PostEditedBusEvent, PostReportedBusEvent)
      .subscribe((e) => heard.push(`${e.constructor.name} ${e.id}`));
    // A created event is an instance of both types. One filter with `||` passes it once, where
    // merging two `on` streams would record "trigger 3" twice.
    bus
      .onTwo(TriggerBusEvent, TriggerCreatedBusEvent)
      .subscribe((e) => heard.push(`trigger ${e.id}`));
    bus.fire(new PostReportedBusEvent(1));
    bus.fire(new PostEditedBusEvent(2));
    bus.fire(new TriggerCreatedBusEvent(3));
    bus.fire(new PostReportedBusEvent(4));
    await flush();
    expect(heard).toEqual([
      'PostReportedBusEvent 1',
      'PostEditedBusEvent 2',
      'trigger 3',
      'PostReportedBusEvent 4',
    ]);
  });

  it('refuses to observe without a type', () => {
    // The cast gets `undefined` past the compiler. `on` throws before anything subscribes, so
    // using the shared bus leaves no listener behind.
    const call = () => eventBus.on(undefined as unknown as BusEventType<object>);
    expect(call).toThrow(ArgumentError);
    expect(call).toThrow('Cannot observe dynamic type');
  });
});
