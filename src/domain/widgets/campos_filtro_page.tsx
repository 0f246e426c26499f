/*
 * Turns a filter's declaration into a form. The frame page hands over the loaded state and the
 * bloc, and the fields visible for the current values are drawn in declaration order, each with
 * the input that suits its `tipo`. The components here keep no value of their own: an edit becomes
 * an event added to the bloc, and the changed state comes back down as props.
 */
import Stack from '@mui/material/Stack';
import type { ReactNode } from 'react';
import { CamposFiltroBloc, type CamposFiltroState, type DeclaracionCampo } from '../../blocs/domain/campos_filtro';
import { ListaFijaInput } from '../../basico/widgets/lista_fija/lista_fija_input';
import type { Ctor } from '../../platform/bloc';
import { DateInput } from '../../widgets/date_input';
import { DropdownInput } from '../../widgets/dropdown_input';
import { SearchInput } from '../../widgets/search_input';
import { TextInput } from '../../widgets/text_input';
import { DomainFiltroPage } from './domain_filtro_page';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCamposFiltroBloc = CamposFiltroBloc<any>;

/** The form of a declared filter: one control per field of its table, in the table's order. */
export function CamposFiltroPage<B extends AnyCamposFiltroBloc>({ blocType }: { blocType: Ctor<B> }): ReactNode {
  return <DomainFiltroPage blocType={blocType}>{(state, bloc) => <CamposFiltro state={state} bloc={bloc} />}</DomainFiltroPage>;
}

function CamposFiltro({ state, bloc }: { state: CamposFiltroState; bloc: AnyCamposFiltroBloc }): ReactNode {
  const declaracion = bloc.declaracion;
  // Fields are read by names known only at run time, hence the cast. A field may have companion
  // values under its name plus a suffix: `codigo` has its message in `codigoError`, and `fecha`
  // its days in `fechaInicio` and `fechaFin`.
  const valores = state as unknown as Readonly<Record<string, unknown>>;
  const enviar = (evento: string, valor: unknown) => {
    // `evento` must be a key of the declaration's `eventos`; with any other name there is no class
    // to construct and this throws.
    const Evento = (declaracion.eventos as Record<string, new (v: unknown) => Parameters<AnyCamposFiltroBloc['add']>[0]>)[evento];
    bloc.add(new Evento(valor));
  };
  // Spacing 2 also brings padding around the stack; any other spacing leaves it without.
  const holgado = declaracion.espacio === 2;
  return (
    <Stack spacing={declaracion.espacio} sx={holgado ? { p: 0.5 } : undefined}>
      {declaracion.campos
        .filter((c) => declaracion.visible(valores, c))
        .map((c) => (
          <Control key={c.nombre} campo={c} valores={valores} enviar={enviar} />
        ))}
    </Stack>
  );
}

/**
 * Keeps a missing value missing, so that an input never shows the word "undefined"; a 0 still
 * becomes "0".
 */
const comoTexto = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

function Control({
  campo: c,
  valores,
  enviar,
}: {
  campo: DeclaracionCampo;
  valores: Readonly<Record<string, unknown>>;
  enviar: (evento: string, valor: unknown) => void;
}): ReactNode {
  const valor = valores[c.nombre];
  // Narrows `c` to one kind of declaration, so each case can read the properties that only its
  // kind has.
  switch (c.tipo) {
    case 'texto':
    case 'codigoTexto':
      return (
        <TextInput
          label={c.label}
          initialText={comoTexto(valor)}
          keyboardType={c.tipo === 'texto' ? c.teclado : 'text'}
          textAction={c.tipo === 'texto' ? c.accion : undefined}
          onChange={(t) => enviar(c.evento, t)}
        />
      );
    // The typed text is sent as it is, not converted here, so "12a" reaches the bloc and the
    // message comes back through the state.
    case 'codigoNumero':
      return (
        <TextInput
          label={c.label}
          keyboardType="number"
          initialText={comoTexto(valor) ?? ''}
          errorText={comoTexto(valores[`${c.nombre}Error`])}
          onChange={(t) => enviar(c.evento, t)}
        />
      );
    case 'lista':
      return <ListaFijaInput lista={c.lista} bundle={c.bundle} hint={c.hint} value={comoTexto(valor)} onChange={(codigo) => enviar(c.evento, codigo)} />;
    case 'opciones':
      return <DropdownInput hint={c.hint} options={c.opciones} value={comoTexto(valor)} onChange={(codigo) => enviar(c.evento, codigo)} />;
    // A dependent lookup builds its page from the current value of the field it depends on; an
    // independent one gets undefined.
    case 'busqueda':
      return (
        <SearchInput<unknown>
          label={c.label}
          value={valor}
          hasValue={c.tieneValor}
          firstLine={c.primeraLinea}
          secondLine={c.segundaLinea}
          pageBuilder={() => c.pagina(c.depende ? valores[c.depende.de] : undefined)}
          onChange={(record) => enviar(c.evento, record)}
        />
      );
    // The two day inputs exist only while a choice is made; undefined and an empty text both hide
    // them. A day input that reports no date sends nothing, so the state keeps the day it had.
    case 'rangoFechas': {
      // The order is fixed: the event of the choice, then of the first day, then of the last.
      const [eventoCampo, eventoInicio, eventoFin] = c.eventos;
      return (
        <>
          <DropdownInput hint={c.hint} options={c.opciones} value={comoTexto(valor)} onChange={(clave) => enviar(eventoCampo, clave)} />
          {typeof valor === 'string' && valor !== '' ? (
            <>
              <DateInput label={c.labelInicio} date={valores[`${c.nombre}Inicio`] as Date | undefined} onChange={(d) => d && enviar(eventoInicio, d)} />
              <DateInput label={c.labelFin} date={valores[`${c.nombre}Fin`] as Date | undefined} onChange={(d) => d && enviar(eventoFin, d)} />
            </>
          ) : null}
        </>
      );
    }
  }
}
