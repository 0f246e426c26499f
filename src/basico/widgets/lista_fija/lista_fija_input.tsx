import type { ReactNode } from 'react';
import { useResourcesLoaded } from '../../../base/resources_scope';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc_react';
import { DropdownInput } from '../../../widgets/dropdown_input';
import { ListaFijaInputBloc } from '../../blocs/lista_fija/lista_fija_input_bloc';
import { ListaFijaInputStarted } from '../../blocs/lista_fija/lista_fija_input_event';

export interface ListaFijaInputProps {
  /** The fixed list whose active codes are offered. */
  readonly lista: string;
  /** The bundle of the codes' labels. */
  readonly bundle: string;
  readonly value?: string | null;
  /** The chosen code; "" when the user cleared the choice. */
  readonly onChange: (code: string) => void;
  readonly hint: string;
}

/** A drop-down of the active codes of one fixed list, labelled from the loaded messages. */
export function ListaFijaInput({ lista, bundle, value, onChange, hint }: ListaFijaInputProps): ReactNode {
  const resources = useResourcesLoaded();
  return (
    <BlocProvider
      create={() => {
        // The resources as published when the drop-down was first shown; it does not follow later ones.
        const bloc = new ListaFijaInputBloc(lista, bundle, resources);
        bloc.add(new ListaFijaInputStarted());
        return bloc;
      }}
    >
      <ListaFijaInputView value={value} onChange={onChange} hint={hint} />
    </BlocProvider>
  );
}

function ListaFijaInputView({ value, onChange, hint }: Pick<ListaFijaInputProps, 'value' | 'onChange' | 'hint'>): ReactNode {
  const { opciones } = useBlocState(useBloc(ListaFijaInputBloc));
  // A code the list lacks shows as no value: its hint, and no clearing item.
  const current = value !== null && value !== undefined && opciones.has(value) ? value : undefined;
  return <DropdownInput value={current} options={opciones} onChange={onChange} hint={hint} />;
}
