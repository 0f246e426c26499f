import { BehaviorSubject, Observable, Subject, Subscription, concatMap, debounceTime, defer, from, mergeMap, switchMap, filter, skip } from 'rxjs';
import { valueEquals } from './props';
import { logError } from './log';

/**
 * A bloc turns events into states. Handlers are registered per event class with `on`; each
 * handler's events pass through its transformer (concurrent by default). `emit` inside a
 * handler skips a state equal to the current one; once the handler has finished (or the bloc
 * is closed, or a restartable handler was superseded) its emitter does nothing.
 */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

type Mapper<E> = (event: E) => Observable<void>;
export type EventTransformer<E> = (events: Observable<E>, mapper: Mapper<E>) => Observable<void>;

/** Every event handled as it comes, handlers running side by side. */
export const concurrent =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(mergeMap(mapper));

/** One event at a time, in order. */
export const sequential =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(concatMap(mapper));

/** A new event cancels the handler of the previous one. */
export const restartable =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(switchMap(mapper));

/** An event is handled only after `ms` without a newer one; surviving events run concurrently. */
export const debounce =
  <E>(ms = 500): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(debounceTime(ms), mergeMap(mapper));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = abstract new (...args: any[]) => T;

export type Handler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

export abstract class Bloc<E extends object, S> {
  private readonly subject: BehaviorSubject<S>;
  private readonly events = new Subject<E>();
  private readonly subscriptions: Subscription[] = [];
  private closed = false;

  protected constructor(initialState: S) {
    this.subject = new BehaviorSubject<S>(initialState);
  }

  get state(): S {
    return this.subject.getValue();
  }

  /** The states emitted from now on (not the current one). */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Calls `listener` with every new state; returns the unsubscribe function. */
  subscribe = (listener: (state: S) => void): (() => void) => {
    const sub = this.stream.subscribe(listener);
    return () => sub.unsubscribe();
  };

  add(event: E): void {
    if (this.closed) return;
    this.events.next(event);
  }

  protected on<T extends E>(type: Ctor<T>, handler: Handler<T, S>, transformer: EventTransformer<T> = concurrent<T>()): void {
    const matching = this.events.pipe(filter((e): e is T => e instanceof type));
    const mapper: Mapper<T> = (event) =>
      new Observable<void>((subscriber) => {
        let done = false;
        const emit = ((state: S) => {
          if (done || this.closed) return;
          this.emitState(state);
        }) as Emitter<S>;
        Object.defineProperty(emit, 'isDone', { get: () => done || this.closed });
        const inner = defer(() => from(Promise.resolve(handler(event, emit)))).subscribe({
          error: (err: unknown) => {
            done = true;
            this.onError(err);
            subscriber.complete();
          },
          complete: () => {
            done = true;
            subscriber.complete();
          },
        });
        return () => {
          done = true;
          inner.unsubscribe();
        };
      });
    this.subscriptions.push(transformer(matching, mapper).subscribe());
  }

  private emitState(state: S): void {
    if (valueEquals(state, this.state)) return;
    this.onTransition(this.state, state);
    this.subject.next(state);
  }

  /** Called before each new state; subclasses may log. */
  protected onTransition(_current: S, _next: S): void {}

  protected onError(error: unknown): void {
    logError(error);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    // Unsubscribe before completing the events: a debounced event still waiting would otherwise
    // be flushed on completion and its handler run after the bloc has closed.
    for (const s of this.subscriptions) s.unsubscribe();
    this.events.complete();
    this.subject.complete();
  }
}
