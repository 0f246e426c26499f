/*
 * Checks both stages of `TooltipDiferido`: static markup holds it at its first drawing, while a
 * DOM render runs its effect and lets it go on to the real tooltip.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TooltipDiferido } from './tooltip_diferido';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('TooltipDiferido', () => {
  it('draws the control alone at first, named by the title unless it has a name of its own', () => {
    // A drawing whose effects never run: what the card's first drawing puts on the page.
    expect(renderToStaticMarkup(<TooltipDiferido title="Historia"><button type="button">h</button></TooltipDiferido>)).toBe(
      '<button type="button" aria-label="Historia">h</button>',
    );
    expect(renderToStaticMarkup(<TooltipDiferido title="Historia"><button type="button" aria-label="Ver historia">h</button></TooltipDiferido>)).toBe(
      '<button type="button" aria-label="Ver historia">h</button>',
    );
  });

  it('then becomes the tooltip: pointing at the control shows the title', async () => {
    // Faked before the render, so that the tooltip's opening delay is scheduled on the clock the
    // test moves by hand.
    vi.useFakeTimers();
    render(
      <TooltipDiferido title="Explorar">
        <button type="button">e</button>
      </TooltipDiferido>,
    );
    const boton = screen.getByRole('button', { name: 'Explorar' });
    fireEvent.mouseOver(boton);
    // 500 ms is well past Material UI's default enter delay of 100 ms; `act` applies the resulting
    // state update before the tooltip is looked up.
    await act(async () => vi.advanceTimersByTime(500));
    expect(screen.getByRole('tooltip')).toHaveTextContent('Explorar');
  });
});
