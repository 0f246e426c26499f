/*
 * Drives the date field through its rendered dialog and checks what reaches onChange.
 * showDateInput renders the field with a spy, openPicker taps it and hands back the dialog, and
 * each test then accepts or dismisses that dialog. The range of days on offer is checked apart
 * from the component, by passing dateInputRange a fixed "now".
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateInput, dateInputRange } from './date_input';

afterEach(() => {
  cleanup();
  // One test fakes the clock; without this its date would carry over into the tests after it.
  vi.useRealTimers();
});

function showDateInput(date?: Date) {
  const onChange = vi.fn();
  render(<DateInput label="Fecha inicial" date={date} onChange={onChange} />);
  return { onChange, user: userEvent.setup() };
}

/**
 * The name is matched by pattern because the button's name also holds the date once one is set, as
 * in "Fecha inicial: 01-03-2024".
 */
async function openPicker(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: /Fecha inicial/ }));
  return screen.findByRole('dialog');
}

describe('DateInput', () => {
  it('shows its label and the date as dd-MM-yyyy', () => {
    showDateInput(new Date(2024, 2, 1));
    const field = screen.getByRole('button', { name: /Fecha inicial/ });
    expect(field).toHaveTextContent('Fecha inicial');
    expect(field).toHaveTextContent('01-03-2024');
  });

  it('without a date shows only its label', () => {
    showDateInput();
    // A string name must match in full, so this also proves that the accessible name carries no
    // date suffix.
    expect(screen.getByRole('button', { name: 'Fecha inicial' })).toHaveTextContent(/^Fecha inicial$/);
  });

  it('opens a Spanish picker on the current date and hands over the day picked', async () => {
    // The 10:30 must not survive: the result expected below is 15 March at midnight, since the
    // field reports the start of the day.
    const { onChange, user } = showDateInput(new Date(2024, 2, 1, 10, 30));
    const dialog = await openPicker(user);
    expect(within(dialog).getByText('marzo 2024')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('gridcell', { name: '15' }));
    await user.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 2, 15));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('accepting the date shown hands it over again, not nothing', async () => {
    const { onChange, user } = showDateInput(new Date(2024, 2, 1));
    const dialog = await openPicker(user);
    await user.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 2, 1));
  });

  it('without a date starts the picker on today', async () => {
    // Only Date is faked. The timers stay real because user events and the findBy and waitFor
    // polling depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 6, 9, 18, 5));
    const { onChange, user } = showDateInput();
    const dialog = await openPicker(user);
    expect(within(dialog).getByText('julio 2025')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    expect(onChange).toHaveBeenCalledWith(new Date(2025, 6, 9));
  });

  it.each([
    ['Cancelar', async (user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement) => user.click(within(dialog).getByRole('button', { name: 'Cancelar' }))],
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('dismissed with %s, it reports no date, once', async (_how, dismiss) => {
    // Day 20 is picked before dismissing, so the draft differs from the date given and the test
    // proves that the draft is dropped. The dialog may ask to close more than once for one
    // dismissal, hence the check for a single call.
    const { onChange, user } = showDateInput(new Date(2024, 2, 1));
    const dialog = await openPicker(user);
    await user.click(within(dialog).getByRole('gridcell', { name: '20' }));
    await dismiss(user, dialog);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(undefined);
  });

  // The time of day is kept in the first day: noon on 1 March 2024 gives noon on 14 March 1974,
  // which is 50 years back plus the 13 leap days in between. The last day does not depend on
  // "now".
  it.each([
    [new Date(2024, 2, 1, 12), new Date(1974, 2, 14, 12)],
    [new Date(2031, 5, 30, 8), new Date(1981, 6, 12, 8)],
  ])('offers days from 18250 days before %s to 20 December 2079', (now, first) => {
    const range = dateInputRange(now);
    expect(range.first).toEqual(first);
    expect(range.last).toEqual(new Date(2079, 11, 20));
  });
});
