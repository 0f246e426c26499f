/*
 * Renders the progress page inside and outside its host and checks what stays on screen. One tree
 * moves through two loading levels to a final page, and the other has no host at all.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingPage, LoadingPageHost } from './loading_page';

afterEach(cleanup);

/**
 * A separate component from `NivelB`, so a step change unmounts one `LoadingPage` and mounts
 * another instead of updating it in place.
 */
function NivelA(): ReactNode {
  return <LoadingPage />;
}
function NivelB(): ReactNode {
  return <LoadingPage />;
}

/** Two levels that each show the progress page while not set, then a page. */
function Chain({ step }: { step: number }): ReactNode {
  if (step === 0) return <NivelA />;
  if (step === 1) return <NivelB />;
  return <p>Listo</p>;
}

describe('LoadingPage', () => {
  it('keeps one progress screen, the same one, while the levels hand over', async () => {
    const at = (step: number) => (
      <LoadingPageHost>
        <Chain step={step} />
      </LoadingPageHost>
    );
    const { rerender } = render(at(0));
    const first = screen.getByTestId('loading-page');
    // The async `act` also lets microtasks run, and the registry defers hiding to one, so the
    // assertions see the settled screen.
    await act(async () => rerender(at(1)));
    expect(screen.getAllByTestId('loading-page')).toEqual([first]);
    await act(async () => rerender(at(2)));
    expect(screen.queryByTestId('loading-page')).not.toBeInTheDocument();
    expect(screen.getByText('Listo')).toBeInTheDocument();
  });

  it('draws itself where no host is mounted', () => {
    render(<LoadingPage />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
