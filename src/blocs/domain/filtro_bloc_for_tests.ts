// A filter bloc driven by a run of inputs, for the tests that pin the query each filter writes.
import { vi } from 'vitest';
import { advance, useControlledTime } from '../../platform/controlled_time_for_tests';

interface FiltroBlocConQuery<E> {
  add(event: E): void;
  readonly state: { readonly query: string };
  close(): Promise<void>;
}

/** Sends the inputs in order under controlled time, lets their handlers run, and gives back the query the state writes. */
export async function queryTrasEntradas<E>(bloc: FiltroBlocConQuery<E>, entradas: readonly E[]): Promise<string> {
  useControlledTime();
  try {
    for (const e of entradas) bloc.add(e);
    await advance(0);
    return bloc.state.query;
  } finally {
    await bloc.close();
    vi.useRealTimers();
  }
}
