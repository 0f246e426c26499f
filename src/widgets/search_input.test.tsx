import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageBuilder } from '../pages/page_builder';
import { SearchInput, type SearchInputProps } from './search_input';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be created by
 * `vi.hoisted` to exist in time.
 */
const push = vi.hoisted(() => ({ answer: undefined as unknown, pushed: [] as PageBuilder[] }));

vi.mock('../rutas', () => ({
  useRutaContext: () => ({ navigator: 'ctx' }),
  pushOnCurrentContext: async (ctx: unknown, pageBuilder: PageBuilder) => {
    // The field must hand over the very context that `useRutaContext` gave it. A mismatch would
    // reject inside the field, which logs the error, so it would surface as a missing blur or
    // change.
    expect(ctx).toEqual({ navigator: 'ctx' });
    push.pushed.push(pageBuilder);
    return push.answer;
  },
}));

interface Tercero {
  readonly codigo?: number;
  readonly nombre?: string;
}

/**
 * An empty record is still an answer and reaches `onChange`; only undefined means that the user
 * went back.
 */
const VACIO: Tercero = {};
const lookup: PageBuilder = () => <p>Terceros</p>;
const firstLine = (t: Tercero | undefined) => t?.nombre;
const secondLine = (t: Tercero | undefined) => (t?.codigo === undefined ? undefined : `Código ${t.codigo}`);

// The fields are reset on the same object, because the mock reads them from it at each call.
beforeEach(() => {
  push.answer = undefined;
  push.pushed = [];
});
afterEach(cleanup);

/** The field under an owner that keeps the chosen record, as a filter page does. */
function Owner({ initial, log, ...rest }: { initial?: Tercero; log: string[] } & Partial<SearchInputProps<Tercero>>) {
  const [value, setValue] = useState<Tercero | undefined>(initial);
  return (
    <SearchInput<Tercero>
      label="Proveedor"
      value={value}
      firstLine={firstLine}
      secondLine={secondLine}
      pageBuilder={lookup}
      hasValue={(t) => t.codigo !== undefined}
      onChange={(t) => {
        log.push(`change ${t.nombre ?? 'vacío'}`);
        setValue(t);
      }}
      onBlur={() => log.push('blur')}
      {...rest}
    />
  );
}

describe('SearchInput', () => {
  // Whatever it shows, the field keeps its label as its name, the record it shows following it.
  it.each([
    ['both lines', { codigo: 8, nombre: 'Ferretería Sur' }, ['Ferretería Sur', 'Código 8'], 'Proveedor: Ferretería Sur, Código 8'],
    ['only one line', { nombre: 'Ferretería Sur' }, ['Proveedor'], 'Proveedor'],
    ['no record', undefined, ['Proveedor'], 'Proveedor'],
  ])('without a has-value test, with %s, shows %j', (_n, value, texts, name) => {
    render(<SearchInput<Tercero> label="Proveedor" value={value} firstLine={firstLine} secondLine={secondLine} pageBuilder={lookup} onChange={() => {}} />);
    const field = screen.getByRole('button');
    for (const t of texts) expect(field).toHaveTextContent(t);
    // With both lines shown the label is gone from the visible text, yet the accessible name below
    // still begins with it.
    if (texts.length === 2) expect(field).not.toHaveTextContent('Proveedor');
    expect(field).toHaveAccessibleName(name);
  });

  it('a record that counts as a choice but gives no line is named by the label alone', () => {
    // `hasValue` says yes while both lines give undefined, so the joined text is empty and the
    // name must not end in a dangling colon.
    render(<SearchInput<Tercero> label="Paso" value={VACIO} firstLine={firstLine} secondLine={secondLine} hasValue={() => true} pageBuilder={lookup} onChange={() => {}} />);
    expect(screen.getByRole('button')).toHaveAccessibleName('Paso');
  });

  it('shows a line whose function fails as no line', () => {
    render(
      <SearchInput<Tercero>
        label="Proveedor"
        value={{ codigo: 8, nombre: 'Ferretería Sur' }}
        firstLine={firstLine}
        secondLine={() => {
          throw new Error('sin código');
        }}
        hasValue={() => true}
        pageBuilder={lookup}
        onChange={() => {}}
      />,
    );
    // The anchored pattern proves that the failing second line adds nothing, not even a separating
    // space.
    expect(screen.getByRole('button')).toHaveTextContent(/^Ferretería Sur$/);
  });

  it('opens the lookup page on the current context and applies the record it answers', async () => {
    const log: string[] = [];
    push.answer = { codigo: 3, nombre: 'Papelería Norte' };
    render(<Owner log={log} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Proveedor' }));
    await waitFor(() => expect(screen.getByRole('button')).toHaveTextContent('Papelería Norte'));
    expect(push.pushed).toEqual([lookup]);
    // The blur comes first: the field reports it as soon as the page closes, then passes on the
    // record.
    expect(log).toEqual(['blur', 'change Papelería Norte']);
  });

  it('passes an empty record on, and the owner shows the label again', async () => {
    const log: string[] = [];
    push.answer = VACIO;
    render(<Owner log={log} initial={{ codigo: 3, nombre: 'Papelería Norte' }} />);
    await userEvent.setup().click(screen.getByRole('button'));
    // The record now held has no `codigo`, so the owner's `hasValue` refuses it and the label
    // comes back.
    await waitFor(() => expect(screen.getByRole('button')).toHaveTextContent(/^Proveedor$/));
    expect(log).toEqual(['blur', 'change vacío']);
  });

  it('going back from the lookup page changes nothing but reports the blur', async () => {
    const log: string[] = [];
    push.answer = undefined;
    render(<Owner log={log} initial={{ codigo: 3, nombre: 'Papelería Norte' }} />);
    await userEvent.setup().click(screen.getByRole('button'));
    // Exact equality on the log also proves that no change was reported.
    await waitFor(() => expect(log).toEqual(['blur']));
    expect(screen.getByRole('button')).toHaveTextContent('Papelería Norte');
  });

  it('while disabled opens nothing', async () => {
    const log: string[] = [];
    render(<Owner log={log} disabled />);
    expect(screen.getByRole('button')).toBeDisabled();
    // `fireEvent` sends the click directly, whereas user-event refuses an element whose styles
    // turn pointer events off, as a disabled `ButtonBase` does.
    fireEvent.click(screen.getByRole('button'));
    // One turn of the event loop lets any push started by the click finish, so the empty lists
    // below mean something.
    await new Promise((r) => setTimeout(r, 0));
    expect(push.pushed).toEqual([]);
    expect(log).toEqual([]);
  });
});
