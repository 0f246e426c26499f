import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { Scaffold } from '../../base/scaffold';
import { CargaEnCurso, CargaFallida } from '../../domain/widgets/detalle_tabs_page';
import { MainAppBar } from '../../pages/main_app_bar';
import { useBloc, useBlocState } from '../../platform/bloc_react';
import { TarquelFirmaDigitalBloc } from './tarquel_firma_digital_bloc';
import { CargarTareas, CumplirModificado, Firmar, PasswordModificada, TareaSeleccionada, UUIDModificado } from './tarquel_firma_digital_event';
import { FirmaDigitalItems } from './tarquel_firma_digital_items';
import {
  TarquelFirmaDigitalCargaError,
  TarquelFirmaDigitalLoading,
  TarquelFirmaDigitalTerminado,
  TarquelFirmandoDigitalmente,
  type TarquelFirmaDigitalState,
} from './tarquel_firma_digital_state';
import { useResultadoAccion } from '../../utils/use_resultado_accion';

export const TITULO_FIRMA_DIGITAL = 'Firma digital';
export const FIRMANDO = 'Firmando...';
export const TITULO_FIRMADOS = 'Documentos firmados';
export const TITULO_NO_FIRMADOS = 'Documentos no firmados';

/**
 * The signature page over the `TarquelFirmaDigitalBloc` provided above it. It closes once the
 * outcome has been acknowledged: with true after a signature, false after a failure.
 */
export function TarquelFirmaDigitalPage(): ReactNode {
  const bloc = useBloc(TarquelFirmaDigitalBloc);
  const state = useBlocState(bloc);
  let body: ReactNode;
  if (state instanceof TarquelFirmaDigitalLoading) {
    body = <CargaEnCurso />;
  } else if (state instanceof TarquelFirmaDigitalCargaError) {
    body = <CargaFallida mensaje={state.error} onRetry={() => bloc.add(new CargarTareas())} />;
  } else {
    body = <FirmaDigitalForm bloc={bloc} state={state} />;
  }
  return (
    <Scaffold appBar={<MainAppBar title={TITULO_FIRMA_DIGITAL} />}>
      <FirmaDigitalDialogos bloc={bloc} />
      {body}
    </Scaffold>
  );
}

function FirmaDigitalForm({ bloc, state }: { bloc: TarquelFirmaDigitalBloc; state: TarquelFirmaDigitalState }): ReactNode {
  // The fields take the state's text once, when the form is first shown; afterwards they hold
  // what the user types and only report it.
  const [inicial] = useState(() => ({ uuid: state.uuid, password: state.password }));
  const bloqueado = !state.editable;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
      {/* The signer's identifier and password form one form of their own, apart from the sign-in's,
          so the browser treats them as a form; it is never sent by the browser itself. */}
      <Box
        component="form"
        autoComplete="off"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <TextField
          defaultValue={inicial.uuid}
          placeholder="UUID"
          autoFocus
          disabled={bloqueado}
          onChange={(e) => bloc.add(new UUIDModificado(e.target.value))}
          slotProps={{
            htmlInput: { 'aria-label': 'UUID', autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false, autoComplete: 'off' },
          }}
        />
        <TextField
          defaultValue={inicial.password}
          placeholder="Contraseña"
          type="password"
          disabled={bloqueado}
          onChange={(e) => bloc.add(new PasswordModificada(e.target.value))}
          slotProps={{
            // "new-password": never fill in the sign-in password the browser may keep for this site.
            htmlInput: { 'aria-label': 'Contraseña', autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false, autoComplete: 'new-password' },
          }}
        />
      </Box>
      <FormControlLabel
        label="Cumplir"
        disabled={bloqueado}
        control={<Checkbox checked={state.cumplir} onChange={(e) => bloc.add(new CumplirModificado(e.target.checked))} />}
      />
      <Typography component="h2" sx={{ fontSize: 16 }}>
        Documentos a firmar:
      </Typography>
      <FirmaDigitalItems
        tareas={state.tareas}
        seleccionadas={state.seleccionadas}
        disabled={bloqueado}
        onTap={(t) => bloc.add(new TareaSeleccionada(t))}
      />
      <Button
        variant="contained"
        fullWidth
        disabled={!state.puedeFirmar}
        onClick={() => bloc.add(new Firmar())}
        sx={{ height: 44, flexShrink: 0 }}
      >
        Aceptar
      </Button>
    </Box>
  );
}

/**
 * The progress dialog while the signature runs and the outcome message after it. The progress
 * dialog closes with the outcome, and also when the page leaves in any other way.
 */
function FirmaDigitalDialogos({ bloc }: { bloc: TarquelFirmaDigitalBloc }): ReactNode {
  useResultadoAccion<TarquelFirmaDigitalState>(bloc, {
    enCurso: (s) => s instanceof TarquelFirmandoDigitalmente,
    terminado: (s) =>
      s instanceof TarquelFirmaDigitalTerminado ? { exitoso: s.exito, texto: s.exito ? s.mensaje : s.error, resultado: s.resultado } : undefined,
    progreso: FIRMANDO,
    titulos: { exito: TITULO_FIRMADOS, fallo: TITULO_NO_FIRMADOS },
  });
  return null;
}
