import { Subject, asapScheduler, filter, observeOn } from 'rxjs';
import type { Observable } from 'rxjs';
import { ArgumentError } from '../utilities/argument_error';

/** A bus event class; subclasses are heard by listeners of their base class. */
export type BusEventType<T> = abstract new (...args: never[]) => T;

/**
 * The app-wide channel through which features that don't know each other hear about changes.
 * It keeps no past events, and listeners run after the publisher's call has returned.
 */
export class EventBus {
  private static shared: EventBus | undefined;
  private readonly events = new Subject<object>();

  /** The one bus of the process. */
  static get instance(): EventBus {
    EventBus.shared ??= new EventBus();
    return EventBus.shared;
  }

  fire(event: object): void {
    this.events.next(event);
  }

  /** The events published from now on that are instances of `type` or of its subclasses. */
  on<T>(type: BusEventType<T>): Observable<T> {
    checkType(type);
    return this.events.pipe(
      filter((event): event is T & object => event instanceof type),
      observeOn(asapScheduler),
    );
  }

  /** Events of either type in publication order; one that is both arrives once. */
  onTwo<A, B>(first: BusEventType<A>, second: BusEventType<B>): Observable<A | B> {
    checkType(first);
    checkType(second);
    return this.events.pipe(
      filter(
        (event): event is (A | B) & object => event instanceof first || event instanceof second,
      ),
      observeOn(asapScheduler),
    );
  }
}

// Untyped callers could ask for no type at all, which would match nothing useful.
function checkType(type: unknown): void {
  if (typeof type !== 'function') throw new ArgumentError('Cannot observe dynamic type');
}

export const eventBus: EventBus = EventBus.instance;
