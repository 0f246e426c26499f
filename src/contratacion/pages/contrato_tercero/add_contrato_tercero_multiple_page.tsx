/*
 * Assigns a responsible person to a selection: the user picks a role, looks up an employee, may
 * add a note and accepts. The route component builds the bloc, the page follows its state, and the
 * form turns each edit into a `CampoModificado` event and is redrawn from the state that comes
 * back. Accepting sends `Asignar`, which carries no data, so what is assigned is what the bloc has
 * gathered by then. The outcome is handled apart from the form, by `useResultadoAccion`.
 */
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { type ReactNode } from 'react';
import type { Empleado } from '../../../basico/model/empleado/empleado';
import { EmpleadoBusquedaPage } from '../../../basico/pages/empleado/empleado_busqueda_page';
import { ListaFijaRepository } from '../../../basico/repository/lista_fija/lista_fija_repository';
import { SistemaVariableRepository } from '../../../basico/repository/sistema_variable/sistema_variable_repository';
import { ListaFijaControl } from '../../../basico/widgets/lista_fija/lista_fija_control';
import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import { MainAppBar } from '../../../pages/main_app_bar';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc_react';
import { pushOnCurrentContext, useRutaContext } from '../../../rutas';
import { UsuarioGrupoRepository } from '../../../seguridad/usuario_grupo_repository';
import { sl } from '../../../service_locator';
import { InputFrame } from '../../../widgets/input_frame';
import { AddContratoTerceroMultipleBloc } from '../../blocs/contrato_tercero/add_contrato_tercero_multiple_bloc';
import { Asignar, CampoModificado } from '../../blocs/contrato_tercero/add_contrato_tercero_multiple_event';
import {
  AddContratoTerceroMultipleLoading,
  AddContratoTerceroMultipleTerminado,
  AddingContratoTerceroMultiple,
  isFormulario,
  type AddContratoTerceroMultipleState,
} from '../../blocs/contrato_tercero/add_contrato_tercero_multiple_state';
import { ContratoTerceroRepository } from '../../repository/contrato_tercero/contrato_tercero_repository';
import { useResultadoAccion } from '../../../utils/use_resultado_accion';

export const ASIGNANDO = 'Asignando...';

/**
 * The assignment page under a new bloc bound to the working context of the page it was opened
 * from, with the registry's repositories. It closes with true once an assignment has been
 * acknowledged, false after a failed one, and nothing when the user leaves before acting.
 */
export function AddContratoTerceroMultipleRuta({ contextoBloc, seleccion }: { contextoBloc: ContextoSource; seleccion: string }): ReactNode {
  // The context source arrives as a prop and is not looked up here, so the opener decides which
  // one the bloc is bound to. The page below takes its bloc from the nearest provider and can
  // therefore also be shown under a bloc made elsewhere.
  return (
    <BlocProvider
      create={() =>
        new AddContratoTerceroMultipleBloc(
          contextoBloc,
          {
            terceros: sl.get(ContratoTerceroRepository),
            listasFijas: sl.get(ListaFijaRepository),
            variables: sl.get(SistemaVariableRepository),
            usuarioGrupos: sl.get(UsuarioGrupoRepository),
          },
          seleccion,
        )
      }
    >
      <AddContratoTerceroMultiplePage />
    </BlocProvider>
  );
}

/** "Asignar responsable": the page of the nearest `AddContratoTerceroMultipleBloc`. */
export function AddContratoTerceroMultiplePage(): ReactNode {
  const bloc = useBloc(AddContratoTerceroMultipleBloc);
  const state = useBlocState(bloc);
  // Ties the submission to its progress text and its result titles. The form itself does not react
  // to the outcome.
  useResultadoAccion<AddContratoTerceroMultipleState>(bloc, {
    enCurso: (s) => s instanceof AddingContratoTerceroMultiple,
    // Undefined means "not finished yet" and is the answer for each state but the final one. A
    // final state with `exitoso` true gives its `mensaje`; with `exitoso` false it gives its
    // `error`.
    terminado: (s) => (s instanceof AddContratoTerceroMultipleTerminado ? { exitoso: s.exitoso, texto: s.exitoso ? s.mensaje : s.error } : undefined),
    progreso: ASIGNANDO,
    titulos: { exito: 'Responsable asignado', fallo: 'Responsable NO asignado' },
  });
  // Just the loading state takes the form off the screen. While an assignment runs and after it
  // ends the form stays mounted, which matters for the note: its input is uncontrolled, reads
  // `state.nota` once when mounted and from then on keeps its own text.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <MainAppBar title="Asignar responsable" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state instanceof AddContratoTerceroMultipleLoading ? (
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            <CircularProgress aria-label="Cargando" />
          </Box>
        ) : (
          <Formulario bloc={bloc} state={state} />
        )}
      </Box>
    </Box>
  );
}

/**
 * Receives the states of a running or finished assignment too, not just the editable ones. That is
 * why "Aceptar" asks for `isFormulario(state)` as well as `isValid`: valid data alone does not
 * enable it in a state that is not a form.
 */
function Formulario({ bloc, state }: { bloc: AddContratoTerceroMultipleBloc; state: AddContratoTerceroMultipleState }): ReactNode {
  const ruta = useRutaContext();
  // The role comes first: with `tipoContrato` undefined or '' the "Responsable" button is disabled
  // and shows no name or document, even if the state holds them.
  const conRol = state.tipoContrato !== undefined && state.tipoContrato !== '';
  // The values of these roles are part of the key of the role control. Bundle "x" with values "A"
  // and "B" gives "x:A,B"; adding "C" gives "x:A,B,C", and React then discards the old control and
  // mounts a new one. The same values in another order also change the key.
  const roles = state.tipoContratoLista;
  const elegirEmpleado = async () => {
    // The lookup is limited by the filter held in the state of the render in which the button was
    // tapped, and this function waits here until the lookup closes.
    const empleado = await pushOnCurrentContext<Empleado>(ruta, () => <EmpleadoBusquedaPage filter={state.empleadoFiltro} />);
    // Leaving the lookup without a choice gives undefined, and the person chosen before stays as
    // it was.
    if (empleado === undefined) return;
    // One choice fills three fields through three events, since each event carries a single field.
    // They are sent together with no wait in between; leaving one out would mix the new person
    // with data of the previous one. The document type is sent although the form does not display
    // it.
    bloc.add(new CampoModificado('documento', empleado.nit));
    bloc.add(new CampoModificado('tipoDocumento', empleado.tipoNit));
    bloc.add(new CampoModificado('nombre', empleado.nombre));
  };
  // The fields scroll inside a box that may shrink (`minHeight: 0`), while "Aceptar" sits outside
  // it with `flexShrink: 0`, so the button stays in view when the fields do not fit.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: 2, gap: 2 }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <InputFrame state="untouched" sx={{ px: 1.5, py: 1 }}>
          {/* A new set of roles (after a change of group) makes a new control with its own labels. */}
          <ListaFijaControl
            key={`${state.bundle ?? ''}:${roles.map((r) => r.valor).join(',')}`}
            bundle={state.bundle ?? ''}
            entradas={roles}
            hint="Rol"
            label="Rol"
            value={state.tipoContrato}
            onChange={(valor) => bloc.add(new CampoModificado('tipoContrato', valor))}
          />
        </InputFrame>
        <InputFrame state="untouched">
          <ButtonBase
            disabled={!conRol}
            onClick={() => void elegirEmpleado()}
            aria-label="Responsable"
            sx={{ width: '100%', height: 64, px: 1.5, display: 'flex', alignItems: 'center', gap: 1, borderRadius: '4px' }}
          >
            <Typography sx={{ fontSize: 16, color: conRol ? 'text.primary' : 'text.disabled', flex: '0 0 auto' }}>Responsable</Typography>
            <Box sx={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
              {conRol && (
                <>
                  <Typography noWrap sx={{ fontSize: 12 }}>
                    {state.nombre ?? ''}
                  </Typography>
                  <Typography noWrap sx={{ fontSize: 12 }}>
                    {state.documento ?? ''}
                  </Typography>
                </>
              )}
            </Box>
            <ArrowForwardIos sx={{ fontSize: 16, color: conRol ? 'text.secondary' : 'text.disabled' }} />
          </ButtonBase>
        </InputFrame>
        <InputFrame state="untouched" sx={{ px: 1.5 }}>
          <InputBase
            fullWidth
            multiline
            maxRows={3}
            defaultValue={state.nota ?? ''}
            placeholder="Nota"
            onChange={(e) => bloc.add(new CampoModificado('nota', e.target.value))}
            inputProps={{ 'aria-label': 'Nota', autoCorrect: 'off', spellCheck: false }}
            sx={{ py: 0.75, fontSize: 16 }}
          />
        </InputFrame>
      </Box>
      <Button variant="contained" fullWidth disabled={!state.isValid || !isFormulario(state)} onClick={() => bloc.add(new Asignar())} sx={{ height: 44, flexShrink: 0 }}>
        Aceptar
      </Button>
    </Box>
  );
}
