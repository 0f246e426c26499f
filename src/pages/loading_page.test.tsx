import { act, cleanup, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingPage, LoadingPageHost } from './loading_page';

afterEach(cleanup);

function NivelA(): ReactNode {
  return <LoadingPage />;
}
function NivelB(): ReactNode {
  return <LoadingPage />;
}

let advance: () => void = () => {};

/** Two levels that each show the progress page while not set, then a page. */
function Chain(): ReactNode {
  const [step, setStep] = useState(0);
  advance = () => setStep((s) => s + 1);
  if (step === 0) return <NivelA />;
  if (step === 1) return <NivelB />;
  return <p>Listo</p>;
}

describe('LoadingPage', () => {
  it('keeps one progress screen, the same one, while the levels hand over', async () => {
    render(
      <LoadingPageHost>
        <Chain />
      </LoadingPageHost>,
    );
    const first = screen.getByTestId('loading-page');
    await act(async () => advance());
    expect(screen.getAllByTestId('loading-page')).toEqual([first]);
    await act(async () => advance());
    expect(screen.queryByTestId('loading-page')).not.toBeInTheDocument();
    expect(screen.getByText('Listo')).toBeInTheDocument();
  });

  it('draws itself where no host is mounted', () => {
    render(<LoadingPage />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
