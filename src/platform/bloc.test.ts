/*
 * Exercises the bloc's event handling: routing by class, the transformers, the life of an emitter,
 * closing and errors. Most tests build a small bloc from handlers written inline, add events, let
 * pending work run and then compare the recorded states or log lines. Real-timer tests wait with a
 * zero-delay timeout, while debounce tests move a fake clock by hand. Handlers that must stay in
 * the middle of their work wait on a gate, which the test opens in a chosen order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, debounce, restartable, sequential, type Ctor, type Emitter, type EventTransformer, type Handler } from './bloc';
import { Equatable } from './props';
import { captureLog } from './log';

/**
 * The event classes have nearly the same shape, so TypeScript would accept one for another; the
 * bloc tells them apart at run time with instanceof.
 */
abstract class ListaEvent {}
class Fetch extends ListaEvent {
  constructor(readonly tag = '') {
    super();
  }
}
class FetchFirst extends ListaEvent {
  constructor(readonly tag = '') {
    super();
  }
}
/** A subclass: handlers of FetchFirst handle it too. */
class FilterChanged extends FetchFirst {}

class Estado extends Equatable {
  constructor(readonly items: readonly string[], readonly loading = false) {
    super();
  }
  /**
   * Two states built separately hold different arrays, so equality has to compare the contents of
   * items for the skipping of equal states to work.
   */
  get props() {
    return [this.items, this.loading];
  }
}

/** A deferred promise, to hold a handler in the middle of its work. */
function deferred<T = void>(): { promise: Promise<T>; resolve: (v: T) => void } {
  // The promise executor runs synchronously, so resolve is set before the function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A timeout runs after the queued promise callbacks, so handlers with nothing left to wait for
 * have finished by then. Under fake timers it would not resolve until the clock is advanced.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

/** A bloc whose handlers a test supplies. */
type Register = <T extends ListaEvent>(type: Ctor<T>, handler: Handler<T, Estado>, transformer?: EventTransformer<T>) => void;

class TestBloc extends Bloc<ListaEvent, Estado> {
  constructor(setup: (on: Register) => void) {
    super(new Estado([]));
    // Lends out the protected on method. Setup runs inside the constructor, so a handler may use
    // the test's bloc variable when an event arrives, but setup itself may not.
    setup((type, handler, transformer) => this.on(type, handler, transformer));
  }
}

/**
 * The initial state is not recorded, since subscribe skips the current one. The returned array
 * goes on filling as states arrive.
 */
function states(bloc: TestBloc): Estado[] {
  const seen: Estado[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

// Restored here rather than in the tests, so a failed debounce test does not leave the next tick
// waiting on a fake clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('Bloc', () => {
  it('does not emit a state equal to the current one', async () => {
    const bloc = new TestBloc((on) =>
      on(Fetch, (e, emit) => {
        emit(new Estado([])); // equal to the initial state
        emit(new Estado([e.tag]));
        emit(new Estado([e.tag])); // equal again
        emit(new Estado([e.tag], true));
      }),
    );
    const seen = states(bloc);
    bloc.add(new Fetch('a'));
    await tick();
    expect(seen).toEqual([new Estado(['a']), new Estado(['a'], true)]);
    expect(bloc.state).toEqual(new Estado(['a'], true));
  });

  it('routes events by class, and a handler of a base class receives its subclasses', async () => {
    const handled: string[] = [];
    const bloc = new TestBloc((on) => {
      on(Fetch, (e) => void handled.push(`Fetch ${e.tag}`));
      on(FetchFirst, (e) => void handled.push(`${e.constructor.name} ${e.tag}`));
      on(ListaEvent, (e) => void handled.push(`any ${e.constructor.name}`));
    });
    bloc.add(new Fetch('1'));
    bloc.add(new FilterChanged('2'));
    bloc.add(new FetchFirst('3'));
    await tick();
    // For one event, handlers run in the order they were registered. FilterChanged reaches the
    // FetchFirst handler by inheritance and skips the Fetch one.
    expect(handled).toEqual([
      'Fetch 1', 'any Fetch',
      'FilterChanged 2', 'any FilterChanged',
      'FetchFirst 3', 'any FetchFirst',
    ]);
  });

  describe('debounce(500)', () => {
    it('handles only the last event of a burst, 500 ms after it', async () => {
      vi.useFakeTimers();
      const handled: string[] = [];
      // One registration on the base class gives both event kinds a single shared debounce;
      // separate registrations would each keep their own wait.
      const bloc = new TestBloc((on) => on(ListaEvent, (e) => void handled.push((e as Fetch).tag), debounce(500)));
      bloc.add(new FetchFirst('a'));
      await vi.advanceTimersByTimeAsync(300);
      bloc.add(new Fetch('b')); // a newer event of any kind restarts the wait
      await vi.advanceTimersByTimeAsync(499);
      bloc.add(new Fetch('c'));
      // The events come at 0, 300 and 799 ms, so the last wait ends at 1299. The clock now stands
      // at 1298, and one more millisecond lets "c" through.
      await vi.advanceTimersByTimeAsync(499);
      expect(handled).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(handled).toEqual(['c']);
      bloc.add(new Fetch('d'));
      await vi.advanceTimersByTimeAsync(500);
      expect(handled).toEqual(['c', 'd']);
    });

    it('runs the handlers of surviving events side by side', async () => {
      vi.useFakeTimers();
      const gates = [deferred(), deferred()];
      const log: string[] = [];
      const bloc = new TestBloc((on) =>
        on(
          Fetch,
          async (e, emit) => {
            log.push(`start ${e.tag}`);
            // Tags double as gate indexes in these tests.
            await gates[Number(e.tag)].promise;
            log.push(`end ${e.tag}`);
            // The state is read after the gate opens, so the result shows the finishing order: "1"
            // gives ['1'], then "0" appends to it.
            emit(new Estado([...bloc.state.items, e.tag]));
          },
          debounce(500),
        ),
      );
      bloc.add(new Fetch('0'));
      // 600 ms is past the wait, so "0" is already being handled when "1" arrives and is not
      // replaced by it.
      await vi.advanceTimersByTimeAsync(600);
      bloc.add(new Fetch('1'));
      await vi.advanceTimersByTimeAsync(600);
      expect(log).toEqual(['start 0', 'start 1']); // the second did not wait for the first
      gates[1].resolve();
      await vi.advanceTimersByTimeAsync(0);
      gates[0].resolve();
      await vi.advanceTimersByTimeAsync(0);
      expect(log).toEqual(['start 0', 'start 1', 'end 1', 'end 0']);
      expect(bloc.state.items).toEqual(['1', '0']);
    });

    it('an event still waiting when the bloc closes is never handled', async () => {
      vi.useFakeTimers();
      const handled = vi.fn();
      const bloc = new TestBloc((on) => on(Fetch, handled, debounce(500)));
      bloc.add(new Fetch('late'));
      await vi.advanceTimersByTimeAsync(100);
      await bloc.close();
      await vi.advanceTimersByTimeAsync(1000);
      expect(handled).not.toHaveBeenCalled();
    });
  });

  it('sequential handles one event at a time, in order', async () => {
    const gates = [deferred(), deferred()];
    const log: string[] = [];
    const bloc = new TestBloc((on) =>
      on(
        Fetch,
        async (e) => {
          log.push(`start ${e.tag}`);
          await gates[Number(e.tag)].promise;
          log.push(`end ${e.tag}`);
        },
        sequential(),
      ),
    );
    bloc.add(new Fetch('0'));
    bloc.add(new Fetch('1'));
    await tick();
    expect(log).toEqual(['start 0']);
    // Opening the second gate first changes nothing yet, as its handler has not started. Once the
    // first ends, the second finds its gate open and finishes within the same tick.
    gates[1].resolve();
    gates[0].resolve();
    await tick();
    expect(log).toEqual(['start 0', 'end 0', 'start 1', 'end 1']);
  });

  it('restartable makes the superseded handler\'s emitter inert', async () => {
    const gates = [deferred(), deferred()];
    const bloc = new TestBloc((on) =>
      on(
        Fetch,
        async (e, emit) => {
          await gates[Number(e.tag)].promise;
          emit(new Estado([e.tag]));
        },
        restartable(),
      ),
    );
    const seen = states(bloc);
    bloc.add(new Fetch('0'));
    bloc.add(new Fetch('1'));
    // The superseded handler is not interrupted: it resumes here and calls emit, which ignores the
    // state because the switch to "1" marked that emitter done.
    gates[0].resolve();
    await tick();
    gates[1].resolve();
    await tick();
    expect(seen).toEqual([new Estado(['1'])]);
  });

  it('an emitter does nothing once its handler has finished or the bloc has closed', async () => {
    let kept: Emitter<Estado> | undefined;
    const gate = deferred();
    let running: Emitter<Estado> | undefined;
    const bloc = new TestBloc((on) => {
      on(Fetch, (_e, emit) => {
        kept = emit;
      });
      on(FetchFirst, async (_e, emit) => {
        running = emit;
        await gate.promise;
        emit(new Estado(['after close']));
      });
    });
    const seen = states(bloc);
    bloc.add(new Fetch());
    // Even a synchronous handler is marked done through a promise, so isDone turns true a moment
    // after the handler returns.
    await tick();
    expect(kept!.isDone).toBe(true);
    kept!(new Estado(['late']));

    bloc.add(new FetchFirst());
    await tick();
    expect(running!.isDone).toBe(false);
    await bloc.close();
    expect(running!.isDone).toBe(true);
    // Lets the handler resume after the close, so its emit is really called and has to be dropped.
    gate.resolve();
    await tick();
    expect(seen).toEqual([]);
    expect(bloc.isClosed).toBe(true);
  });

  it('ignores events added after close', async () => {
    const handled = vi.fn();
    const bloc = new TestBloc((on) => on(Fetch, handled));
    await bloc.close();
    bloc.add(new Fetch());
    await bloc.close(); // twice is harmless
    await tick();
    expect(handled).not.toHaveBeenCalled();
  });

  // A synchronous throw and a rejected promise take the same path: the error is logged and that
  // one event's work completes, which keeps the handler's subscription alive.
  it.each([
    ['throws', () => { throw new Error('falló sincrónico'); }],
    ['rejects', async () => { throw new Error('falló asíncrono'); }],
  ])('logs, and does not throw, when a handler %s; the bloc goes on working', async (_what, failing) => {
    const cap = captureLog();
    const bloc = new TestBloc((on) => {
      on(FetchFirst, failing);
      on(Fetch, (e, emit) => emit(new Estado([e.tag])));
    });
    expect(() => bloc.add(new FetchFirst())).not.toThrow();
    await tick();
    // A second failing event shows that the first did not end the registration, hence the two log
    // lines expected below.
    bloc.add(new FetchFirst());
    bloc.add(new Fetch('sigue'));
    await tick();
    cap.stop();
    expect(cap.lines.filter((l) => l.includes('falló'))).toHaveLength(2);
    expect(bloc.state).toEqual(new Estado(['sigue']));
  });

  it('stream gives new states only; the current one is read from state', async () => {
    const bloc = new TestBloc((on) => on(Fetch, (e, emit) => emit(new Estado([e.tag]))));
    bloc.add(new Fetch('a'));
    await tick();
    const seen: Estado[] = [];
    // Subscribing while the state is already "a" is the point: the current state would come first
    // if the stream did not skip it.
    const sub = bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new Fetch('b'));
    await tick();
    sub.unsubscribe();
    expect(seen).toEqual([new Estado(['b'])]);
  });
});
