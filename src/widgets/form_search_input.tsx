/*
 * Binds a lookup field to one entry of a form. The value, error and flags are read from the given
 * `state` under the key `field`, while a chosen record and the closing of the lookup page go to
 * the bloc as `Changed` and `Blured` events. It keeps no copy, so a choice shows only once the
 * owner passes a state that holds it.
 */
import type { ReactNode } from 'react';
import { FormBloc } from '../blocs/form/form_bloc';
import { Blured, Changed } from '../blocs/form/form_event';
import type { FormState } from '../blocs/form/form_state';
import type { PageBuilder } from '../pages/page_builder';
import { useBloc } from '../platform/bloc_react';
import { SearchInput, type SearchInputLine } from './search_input';

export interface FormSearchInputProps<T> {
  readonly field: string;
  readonly state: FormState;
  readonly label: string;
  /**
   * No `hasValue` test is handed down, so a record shows only when this line and `secondLine` both
   * give a text; otherwise the label stays.
   */
  readonly firstLine: SearchInputLine<T>;
  readonly secondLine: SearchInputLine<T>;
  readonly pageBuilder: PageBuilder;
}

/** The lookup field of the form field `field` of the nearest form bloc. */
export function FormSearchInput<T>({ field, state, label, firstLine, secondLine, pageBuilder }: FormSearchInputProps<T>): ReactNode {
  const bloc = useBloc(FormBloc);
  return (
    <SearchInput<T>
      label={label}
      value={state.values.get(field) as T | undefined}
      firstLine={firstLine}
      secondLine={secondLine}
      pageBuilder={pageBuilder}
      errorText={state.errors.get(field)}
      touched={state.touched.get(field) ?? false}
      disabled={state.disabled.get(field) ?? false}
      onChange={(record) => bloc.add(new Changed(field, record))}
      onBlur={() => bloc.add(new Blured(field))}
    />
  );
}
