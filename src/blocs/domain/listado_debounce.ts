import { Observable, mergeMap } from 'rxjs';
import type { EventTransformer } from '../../platform/bloc';

/**
 * Debounce for lists: an event is handled only after `ms` without a newer event, and the
 * handlers of the surviving events run side by side. Unlike a plain debounce, a newer event
 * takes the place of the waiting one only when `supersedes(waiting, newer)` allows it; otherwise
 * the waiting event stays (the wait still restarts). This keeps a reload from being swallowed by
 * the next-page requests that a scroll sends right after it.
 */
export function listadoDebounce<E>(ms: number, supersedes: (waiting: E, newer: E) => boolean): EventTransformer<E> {
  return (events, mapper) =>
    new Observable<E>((subscriber) => {
      let waiting: { event: E } | null = null;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const fire = () => {
        timer = undefined;
        const w = waiting;
        waiting = null;
        if (w) subscriber.next(w.event);
      };
      const sub = events.subscribe({
        next: (event) => {
          if (!waiting || supersedes(waiting.event, event)) waiting = { event };
          if (timer !== undefined) clearTimeout(timer);
          timer = setTimeout(fire, ms);
        },
        error: (err: unknown) => subscriber.error(err),
        // A bloc that closes drops the event that was still waiting.
        complete: () => subscriber.complete(),
      });
      return () => {
        if (timer !== undefined) clearTimeout(timer);
        sub.unsubscribe();
      };
    }).pipe(mergeMap(mapper));
}
