import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, type ReactNode } from 'react';
import type { DocumentoRadicacion } from '../../../basico/model/documento_radicacion/documento_radicacion';
import { DocumentoRadicacionBusquedaPage } from '../../../basico/pages/documento_radicacion/documento_radicacion_busqueda_page';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { entero, fijo, vinculoQuery } from '../../../blocs/domain/vinculado_listado_bloc';
import { FormSubmitted, FormSubmitting, isError, type FormState } from '../../../blocs/form/form_bloc';
import { MainAppBar } from '../../../pages/main_app_bar';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc_react';
import { usePageNavigator } from '../../../platform/navigator';
import { sl } from '../../../service_locator';
import { FileReader } from '../../../support/file_reader';
import { FilaEtiqueta } from '../../../basico/widgets/precontrato_anexo/fila_etiqueta';
import { dialogs } from '../../../utils/dialogs';
import { FormFileInput } from '../../../widgets/form_file_input';
import { FormSearchInput } from '../../../widgets/form_search_input';
import { FormSubmitButton } from '../../../widgets/form_submit_button';
import { FormTextInput } from '../../../widgets/form_text_input';
import {
  ANEXO_CREADO_CAMPO,
  ANEXO_SIN_ARCHIVO,
  CREACION_INCIERTA,
  CREACION_INCIERTA_CAMPO,
  ContratoAnexoCreacionBloc,
} from '../../blocs/contrato_anexo/contrato_anexo_creacion_bloc';
import { ContratoAnexo } from '../../model/contrato_anexo/contrato_anexo';
import type { ContratoID } from '../../model/contrato/contrato_id';
import { ContratoAnexoRepository } from '../../repository/contrato_anexo/contrato_anexo_repository';

export const CREANDO_ANEXO = 'Creando anexo...';

/** "Agregar anexo": closes with the created annex after a creation, or with nothing when the user leaves. */
export function ContratoAnexoCreacionPage({ id }: { id: ContratoID }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <MainAppBar title="Agregar anexo" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ContratoAnexoCreacionForm id={id} />
      </Box>
    </Box>
  );
}

/** The creation form of an annex of the contract `id`, under the working context of the moment it opens. */
export function ContratoAnexoCreacionForm({ id }: { id: ContratoID }): ReactNode {
  const contexto = useBlocState(useBloc(ContextoActualBloc));
  if (!(contexto instanceof ContextoActualState)) return null;
  return (
    <BlocProvider
      create={() => new ContratoAnexoCreacionBloc(contexto, { empresa: id.empresa, codigo: id.codigo }, sl.get(ContratoAnexoRepository), sl.get(FileReader))}
    >
      <ContratoAnexoCreacionDialogs>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: 2, gap: 2 }}>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <ContratoAnexoCreacionFields id={id} />
          </Box>
          <FormSubmitButton />
        </Box>
      </ContratoAnexoCreacionDialogs>
    </BlocProvider>
  );
}

/**
 * The fixed filter of the "Documento" lookup: the active filing-document types of the contract's
 * company; null (the lookup lists none and asks nothing) while the contract has no company.
 */
export function documentoRadicacionFiltro(empresa: number | null | undefined): string | null {
  return vinculoQuery([entero('empresa', empresa), fijo('estado==A')]) ?? null;
}

/** The four fields of the form, 16 units apart. */
export function ContratoAnexoCreacionFields({ id }: { id: ContratoID }): ReactNode {
  const state: FormState = useBlocState(useBloc(ContratoAnexoCreacionBloc));
  const filtro = documentoRadicacionFiltro(id.empresa);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
      <EstadoCreacion state={state} />
      <Campo field="_documentoRadicacion" state={state}>
        <FormSearchInput<DocumentoRadicacion>
          field="_documentoRadicacion"
          state={state}
          label="Documento"
          firstLine={(d) => d?.nombre}
          secondLine={(d) => d?.codigo}
          pageBuilder={() => <DocumentoRadicacionBusquedaPage filter={filtro} />}
        />
      </Campo>
      <Campo field="descripcion" state={state}>
        <FormTextInput field="descripcion" state={state} label="Descripción" textAction="next" />
      </Campo>
      <Campo field="radicado" state={state}>
        <FormTextInput field="radicado" state={state} label="Radicado" textAction="go" />
      </Campo>
      <Campo field="archivo" state={state}>
        <FormFileInput field="archivo" state={state} label="Seleccionar archivo..." />
      </Campo>
    </Box>
  );
}

/**
 * What the page says after a submission that did not end as it should: the annex exists without
 * its file (with what was stored with it), or the server's answer could not be read.
 */
function EstadoCreacion({ state }: { state: FormState }): ReactNode {
  const creado = state.values.get(ANEXO_CREADO_CAMPO);
  if (creado instanceof ContratoAnexo) {
    return (
      <Alert severity="warning" role="status">
        <Typography sx={{ fontSize: 14, mb: 0.5 }}>{ANEXO_SIN_ARCHIVO}</Typography>
        <FilaEtiqueta label="Documento" value={creado.documentoRadicacionNombre} width={90} />
        <FilaEtiqueta label="Descripción" value={creado.descripcion} width={90} />
        {creado.radicado ? <FilaEtiqueta label="Radicado" value={creado.radicado} width={90} /> : null}
        <FilaEtiqueta label="Archivo" value={creado.tipoArchivo} width={90} />
      </Alert>
    );
  }
  if (state.values.get(CREACION_INCIERTA_CAMPO) === true) {
    return (
      <Alert severity="warning" role="status">
        {CREACION_INCIERTA}
      </Alert>
    );
  }
  return null;
}

/** A control with its error text under it, once the field has been touched. */
function Campo({ field, state, children }: { field: string; state: FormState; children: ReactNode }): ReactNode {
  const error = state.errors.get(field);
  const mostrar = state.touched.get(field) === true && isError(error);
  return (
    <Box>
      {children}
      {mostrar && (
        <Typography variant="caption" color="error" sx={{ display: 'block', px: 1.5, pt: 0.25 }}>
          {error}
        </Typography>
      )}
    </Box>
  );
}

/** The progress while the annex is created, then the outcome; after a success the page closes with the annex. */
export function ContratoAnexoCreacionDialogs({ children }: { children: ReactNode }): ReactNode {
  const bloc = useBloc(ContratoAnexoCreacionBloc);
  const navigator = usePageNavigator();
  const cerrarProgreso = useRef<(() => void) | null>(null);
  const cerrar = () => {
    cerrarProgreso.current?.();
    cerrarProgreso.current = null;
  };
  // The progress never outlives the page.
  useEffect(() => cerrar, []);
  useBlocListener<FormState>(bloc, (state) => {
    if (state instanceof FormSubmitting) {
      (document.activeElement as HTMLElement | null)?.blur?.();
      cerrarProgreso.current ??= dialogs.showProgress(CREANDO_ANEXO);
    } else if (state instanceof FormSubmitted) {
      cerrar();
      const { result } = state;
      const exitoso = result.error === undefined || result.error === '';
      void dialogs.showMessageDialog(exitoso ? result.message : result.error, exitoso ? 'Anexo creado' : 'Anexo no creado').then(() => {
        if (exitoso) navigator.pop(result.data);
      });
    }
  });
  return <>{children}</>;
}
