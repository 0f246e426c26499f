/*
 * Opens the drop-down with different current codes and checks the text of the closed field, the
 * items listed and the code reported. openList does the shared work and returns the items in the
 * order shown, so tests pick them by index.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DropdownInput } from './dropdown_input';

afterEach(cleanup);

const estados = new Map([
  ['A', 'Activo'],
  ['I', 'Inactivo'],
]);

async function openList(value: string | undefined | null) {
  const onChange = vi.fn();
  const user = userEvent.setup();
  render(<DropdownInput value={value} options={estados} onChange={onChange} hint="Estado" />);
  const field = screen.getByRole('combobox');
  // Read before the click, so it is the text of the closed field.
  const shown = field.textContent;
  await user.click(field);
  const items = within(screen.getByRole('listbox')).getAllByRole('option');
  return { onChange, user, shown, items };
}

describe('DropdownInput', () => {
  // All three count as no value, so there is nothing to clear and "-" is left out. An unknown code
  // such as X shows the hint rather than a blank.
  it.each([
    ['absent', undefined],
    ['""', ''],
    ['a code the options lack', 'X'],
  ])('with %s shows the hint and no clearing item', async (_n, value) => {
    const { shown, items } = await openList(value);
    expect(shown).toBe('Estado');
    expect(items.map((i) => i.textContent)).toEqual(['Activo', 'Inactivo']);
  });

  it('with a code shows its label and "-" first, which reports ""', async () => {
    const { shown, items, user, onChange } = await openList('I');
    expect(shown).toBe('Inactivo');
    expect(items.map((i) => i.textContent)).toEqual(['-', 'Activo', 'Inactivo']);
    await user.click(items[0]!);
    expect(onChange).toHaveBeenCalledWith('');
  });

  it('reports the code picked', async () => {
    const { items, user, onChange } = await openList(undefined);
    // With no current code there is no "-" item, so index 1 is Inactivo; with one it would be
    // Activo.
    await user.click(items[1]!);
    expect(onChange).toHaveBeenCalledWith('I');
  });
});
