/*
 * Checks the tabbed record page: when views are built, how swipes move between tabs, and the page
 * with a single view. Each view writes its label into an array when it mounts, which tells a view
 * that was kept from one that was made again. Swipes are a touch start and a touch end, the two
 * events the page listens to.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DetalleTabsPage, type DetalleTab } from './detalle_tabs_page';

afterEach(cleanup);

/** A tab's view that records each time it is mounted (where a tab would make its list bloc). */
function Vista({ label, mounts }: { label: string; mounts: string[] }) {
  // Both dependencies stay the same across renders, so the label is added on mounting and not on
  // drawing again.
  useEffect(() => {
    mounts.push(label);
  }, [label, mounts]);
  return <p>vista {label}</p>;
}

function tabs(mounts: string[]): DetalleTab[] {
  return ['Información', 'Terceros', 'Documentos'].map((label) => ({ key: label, label, build: () => <Vista label={label} mounts={mounts} /> }));
}

/**
 * A negative `dx` is a finger moving left, which asks for the next tab: -100 goes from x 200 to
 * 100.
 */
const swipe = (el: Element, dx: number, dy = 0) => {
  fireEvent.touchStart(el, { touches: [{ clientX: 200, clientY: 300 }] });
  fireEvent.touchEnd(el, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
};

describe('DetalleTabsPage', () => {
  it('builds a tab the first time it is chosen and keeps it after', () => {
    const mounts: string[] = [];
    render(<DetalleTabsPage titulo="Precontrato 2023-0007" tabs={tabs(mounts)} />);
    expect(screen.getByRole('heading', { name: 'Precontrato 2023-0007' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Información', 'Terceros', 'Documentos']);
    expect(screen.getByText('vista Información')).toBeVisible();
    expect(screen.queryByText('vista Documentos')).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: 'Documentos' }));
    expect(screen.getByText('vista Documentos')).toBeVisible();
    expect(screen.getByText('vista Información')).not.toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: 'Información' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Documentos' }));
    // Going back to the first tab and again to the third added no entries, so both views were
    // kept.
    expect(mounts).toEqual(['Información', 'Documentos']);
  });

  it('moves one tab per sideways swipe, not past either end, and ignores vertical moves', () => {
    render(<DetalleTabsPage titulo="Estudio 2023-0007" tabs={tabs([])} />);
    const body = screen.getByRole('main').firstElementChild as Element;
    const selected = () => screen.getByRole('tab', { selected: true }).textContent;
    // On the first tab a swipe to the right asks for index -1, which is dropped.
    swipe(body, 100);
    expect(selected()).toBe('Información');
    swipe(body, -100);
    expect(selected()).toBe('Terceros');
    // 100 pixels across is less than twice the 80 down, so this counts as a vertical move.
    swipe(body, -100, 80);
    expect(selected()).toBe('Terceros');
    // 30 pixels is under the 60 a swipe must travel.
    swipe(body, -30);
    expect(selected()).toBe('Terceros');
    // The first swipe reaches index 2; the second asks for index 3 of three tabs and is dropped.
    swipe(body, -100);
    swipe(body, -100);
    expect(selected()).toBe('Documentos');
    swipe(body, 100);
    expect(selected()).toBe('Terceros');
  });

  it('a single view has no tab bar', () => {
    render(<DetalleTabsPage titulo="Plan de compras 2023-0012" tabs={tabs([]).slice(0, 1)} />);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByText('vista Información')).toBeVisible();
  });
});
