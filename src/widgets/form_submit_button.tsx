import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { FormBloc } from '../blocs/form/form_bloc';
import { Submitted } from '../blocs/form/form_event';
import { useBloc } from '../platform/bloc_react';

/** Submits the nearest form bloc's form. Never disabled: the bloc decides whether the form may go. */
export function FormSubmitButton(): ReactNode {
  const bloc = useBloc(FormBloc);
  return (
    <Button variant="contained" fullWidth onClick={() => bloc.add(new Submitted())}>
      Aceptar
    </Button>
  );
}
