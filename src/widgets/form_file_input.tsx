import type { ReactNode } from 'react';
import { FormBloc } from '../blocs/form/form_bloc';
import { Blured, Changed } from '../blocs/form/form_event';
import type { FormState } from '../blocs/form/form_state';
import { useBloc } from '../platform/bloc_react';
import { FileInput } from './file_input';

export interface FormFileInputProps {
  readonly field: string;
  readonly state: FormState;
  readonly label: string;
}

/** The file field of the form field `field` of the nearest form bloc; the field's value is the picked `File`. */
export function FormFileInput({ field, state, label }: FormFileInputProps): ReactNode {
  const bloc = useBloc(FormBloc);
  const value = state.values.get(field);
  return (
    <FileInput
      label={label}
      file={value instanceof File ? value : undefined}
      errorText={state.errors.get(field)}
      touched={state.touched.get(field) ?? false}
      disabled={state.disabled.get(field) ?? false}
      onChange={(file) => bloc.add(new Changed(field, file))}
      onBlur={() => bloc.add(new Blured(field))}
    />
  );
}
