/*
 * Exercises the `useLongPress` hook with simulated pointer events and a fake clock. Two cards log
 * their long presses and their taps in shared arrays, so a test can tell which card reacted and
 * whether the click that follows a release was swallowed or counted.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance } from '../../platform/controlled_time_for_tests';
import { LONG_PRESS_MS, useLongPress } from './long_press';

const pressed: string[] = [];
const tapped: string[] = [];

function Card({ name }: { name: string }): ReactNode {
  const handlers = useLongPress(() => pressed.push(name));
  return (
    <div data-testid={name} onClick={() => tapped.push(name)} {...handlers}>
      {name}
    </div>
  );
}

const down = (el: HTMLElement) => fireEvent.pointerDown(el, { button: 0, clientX: 10, clientY: 10 });
/** A click as a finger makes it (a key's or a script's click has a detail of 0). */
const click = (el: HTMLElement) => fireEvent.click(el, { detail: 1 });

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the cards' callbacks write to these same arrays.
  pressed.length = 0;
  tapped.length = 0;
  render(
    <>
      <Card name="a" />
      <Card name="b" />
    </>,
  );
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('long press', () => {
  it('fires once the press has lasted long enough, not before', async () => {
    down(screen.getByTestId('a'));
    await advance(LONG_PRESS_MS - 1);
    expect(pressed).toEqual([]);
    await advance(1);
    expect(pressed).toEqual(['a']);
  });

  it('swallows the release click wherever it lands: on the pressed card or on another that moved under the finger', async () => {
    // Each round adds one long press on 'a' and one tap on 'b'. A release click let through would
    // show up as an extra entry in `tapped`.
    for (const releasedOn of ['a', 'b']) {
      down(screen.getByTestId('a'));
      await advance(LONG_PRESS_MS);
      fireEvent.pointerUp(screen.getByTestId(releasedOn));
      click(screen.getByTestId(releasedOn));
      // The click after it is a tap again.
      down(screen.getByTestId('b'));
      fireEvent.pointerUp(screen.getByTestId('b'));
      click(screen.getByTestId('b'));
    }
    expect(pressed).toEqual(['a', 'a']);
    expect(tapped).toEqual(['b', 'b']);
  });

  it('a short press is a tap, and a long press whose click never comes swallows no later tap', async () => {
    down(screen.getByTestId('a'));
    await advance(LONG_PRESS_MS - 100);
    fireEvent.pointerUp(screen.getByTestId('a'));
    click(screen.getByTestId('a'));
    // Waits a full press length after the early release, to show that lifting the finger called
    // off the pending long press.
    await advance(LONG_PRESS_MS);
    expect([pressed, tapped]).toEqual([[], ['a']]);

    down(screen.getByTestId('a'));
    await advance(LONG_PRESS_MS);
    // A cancelled pointer brings no click, so the swallowing must not stay armed for the tap on
    // 'b' that follows.
    fireEvent.pointerCancel(screen.getByTestId('a'));
    down(screen.getByTestId('b'));
    fireEvent.pointerUp(screen.getByTestId('b'));
    click(screen.getByTestId('b'));
    // The logs add up within a test: 'a' in `tapped` is still the short press above.
    expect([pressed, tapped]).toEqual([['a'], ['a', 'b']]);

    // A click no pointer made, right after a long press, is not the release's.
    down(screen.getByTestId('a'));
    await advance(LONG_PRESS_MS);
    // Sent without a detail, so it counts as 0, unlike the clicks of the `click` helper, and must
    // get through.
    fireEvent.click(screen.getByTestId('b'));
    expect([pressed, tapped]).toEqual([['a', 'a'], ['a', 'b', 'b']]);
  });

  it('a press that moves away (a scroll) never fires', async () => {
    down(screen.getByTestId('a'));
    // The finger goes from y 10 to y 40, a 30 pixel drag. Waiting twice the press time rules out a
    // long press that is merely late.
    fireEvent.pointerMove(screen.getByTestId('a'), { clientX: 10, clientY: 40 });
    await advance(LONG_PRESS_MS * 2);
    expect(pressed).toEqual([]);
  });
});
