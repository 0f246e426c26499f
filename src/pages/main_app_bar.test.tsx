/*
 * Renders the app bar with and without a tab bar and checks its computed height, its title and its
 * action button.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MainAppBar } from './main_app_bar';

afterEach(cleanup);

describe('MainAppBar', () => {
  // The title row alone is 56 px; a tab bar adds 48, which gives 104.
  it.each([
    ['without a tab bar', undefined, '56px'],
    ['with a tab bar', <div key="tabs">pestañas</div>, '104px'],
  ])('%s is as tall as its title row and tab bar', (_, bottom, height) => {
    render(<MainAppBar title="Contratos" actions={[<button key="a">Filtrar</button>]} bottom={bottom} />);
    expect(getComputedStyle(screen.getByRole('banner')).height).toBe(height);
    expect(screen.getByRole('heading', { name: 'Contratos' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Filtrar' })).toBeInTheDocument();
  });
});
