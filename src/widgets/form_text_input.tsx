/*
 * Binds a one-line text field to one entry of a form: the state supplies the starting text, error
 * and flags, and edits and blurs leave as bloc events. The text goes in as `initialText`, so a
 * later value in the state does not replace what is already typed.
 */
import type { ReactNode } from 'react';
import { FormBloc } from '../blocs/form/form_bloc';
import { Blured, Changed } from '../blocs/form/form_event';
import type { FormState } from '../blocs/form/form_state';
import { useBloc } from '../platform/bloc_react';
import { TextInput, type KeyboardType, type TextAction } from './text_input';

export interface FormTextInputProps {
  readonly field: string;
  readonly state: FormState;
  readonly label: string;
  readonly keyboardType?: KeyboardType;
  readonly textAction?: TextAction;
}

/**
 * Null and undefined give an empty field, but 0 gives "0" and false gives "false".
 */
function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The text field of the form field `field` of the nearest form bloc. */
export function FormTextInput({ field, state, label, keyboardType, textAction }: FormTextInputProps): ReactNode {
  const bloc = useBloc(FormBloc);
  // `touched` goes down without a default, unlike `disabled`: a field with no entry then shows its
  // error at once.
  return (
    <TextInput
      label={label}
      keyboardType={keyboardType}
      textAction={textAction}
      initialText={asText(state.values.get(field))}
      errorText={state.errors.get(field)}
      touched={state.touched.get(field)}
      disabled={state.disabled.get(field) ?? false}
      onChange={(text) => bloc.add(new Changed(field, text))}
      onBlur={() => bloc.add(new Blured(field))}
    />
  );
}
