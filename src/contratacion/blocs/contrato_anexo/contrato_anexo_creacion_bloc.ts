import type { DocumentoRadicacion } from '../../../basico/model/documento_radicacion/documento_radicacion';
import type { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { FormBloc, FormSubmitionResult, type FieldValues } from '../../../blocs/form/form_bloc';
import { log } from '../../../platform/log';
import { UnexpectedStatusError } from '../../../domain/repository/base_domain_repository';
import { CONNECTION_FAILURE } from '../../../rest_client';
import { ERROR_INESPERADO, ServerExceptions, failureText } from '../../../server_exceptions';
import type { FileReader } from '../../../support/file_reader';
import { ContratoAnexo } from '../../model/contrato_anexo/contrato_anexo';
import type { ContratoAnexoRepository } from '../../repository/contrato_anexo/contrato_anexo_repository';

export const REQUERIDO = 'Requerido';
export const ARCHIVO_VACIO = 'Archivo vacío';
export const ANEXO_CREADO = 'Anexo creado exitosamente';
/** Shown on the page while the annex exists on the server without its file. */
export const ANEXO_SIN_ARCHIVO = 'El anexo quedó creado, pero sin su archivo. Seleccione de nuevo el archivo y pulse Aceptar para subirlo.';
/** Shown once a creation was answered with something that could not be read: the annex may exist. */
export const CREACION_INCIERTA =
  'No se pudo saber si el anexo quedó creado. Revise los documentos del contrato antes de crearlo de nuevo; desde esta página no se creará otro.';

/** The refusal of a file of another type than the one the created annex was stored with. */
export function tipoDistinto(tipo: string | undefined): string {
  return tipo ? `El archivo debe ser de tipo ${tipo}, como el del anexo creado` : 'El archivo no debe tener extensión, como el del anexo creado';
}

/** The form value that holds the annex created without its file, while it waits for it. */
export const ANEXO_CREADO_CAMPO = '_anexoCreado';
/** The form value that is true once a creation's answer could not be read. */
export const CREACION_INCIERTA_CAMPO = '_creacionIncierta';

// A filing number of blanks only names no filing, and a picked file without a byte holds no
// document: both count as absent, so the form asks for one of them rather than creating an
// annex that has neither.
const vacio = (v: unknown): boolean => v === undefined || v === null || (typeof v === 'string' && v.trim() === '');
const archivoDe = (values: FieldValues): Blob | undefined => {
  const v = values.get('archivo');
  return typeof Blob !== 'undefined' && v instanceof Blob && v.size > 0 ? v : undefined;
};
const documentoDe = (values: FieldValues): DocumentoRadicacion | undefined =>
  (values.get('_documentoRadicacion') ?? undefined) as DocumentoRadicacion | undefined;

/**
 * The text of a failed creation: a server error in its full text form, the fixed
 * `ERROR_INESPERADO` when its answer named no reason (never the text of an empty error list), or
 * the failure's own text.
 */
function textoFallo(err: unknown): string {
  if (!(err instanceof ServerExceptions)) return failureText(err);
  return failureText(err).trim() === '' ? ERROR_INESPERADO : err.toString();
}

/** A file's extension, without the point; none when its name has none. */
export function extension(nombre: string | undefined): string | undefined {
  if (!nombre) return undefined;
  const i = nombre.lastIndexOf('.');
  return i < 0 || i === nombre.length - 1 ? undefined : nombre.slice(i + 1);
}

/** What the form remembers of its earlier submissions. */
interface Creacion {
  /** The annex created by a submission whose upload then failed: it still waits for its file. */
  sinArchivo?: ContratoAnexo;
  /** A creation was answered with something unreadable: the annex may exist, so none is created again. */
  incierta: boolean;
}

/** A failure of the creation request whose answer could not be read as the created record. */
class RespuestaIlegible extends Error {}

/** Whether a picked file is of the type an annex was stored with (extensions compared without case). */
const mismoTipo = (archivo: Blob, tipo: string | undefined): boolean =>
  (extension(archivo instanceof File ? archivo.name : undefined)?.toLowerCase() ?? '') === (tipo?.toLowerCase() ?? '');

/**
 * The form of a new contract annex: its filing-document type, a description, and either a filing
 * number or a file. Submitting creates the annex and then uploads the file to the key the server
 * gave it. An upload that fails leaves the annex created without its file: from then on the form
 * shows what was stored, takes only a file of the stored type, and the next submission uploads it
 * to that annex instead of creating another. A creation whose answer cannot be read may have
 * created the annex: the form creates none again.
 */
export class ContratoAnexoCreacionBloc extends FormBloc {
  private readonly creacion: Creacion;

  constructor(
    readonly contexto: ContextoActualState,
    contrato: { empresa?: number | null; codigo?: string | null },
    private readonly repository: Pick<ContratoAnexoRepository, 'add' | 'upload'>,
    private readonly fileReader: FileReader,
  ) {
    const creacion: Creacion = { incierta: false };
    // While the annex waits for its file, only the file can be given again: everything else was stored.
    const esperaArchivo = (): boolean => creacion.sinArchivo !== undefined;
    super({
      initialValues: { empresa: contrato.empresa ?? undefined, contrato: contrato.codigo ?? undefined },
      validators: {
        descripcion: (v) => (vacio(v) ? REQUERIDO : null),
        _documentoRadicacion: (v) => (vacio((v as DocumentoRadicacion | undefined)?.codigo) ? REQUERIDO : null),
        radicado: (v, values) => (vacio(v) && !archivoDe(values) ? REQUERIDO : null),
        archivo: (_v, values) => {
          const archivo = archivoDe(values);
          const creado = creacion.sinArchivo;
          if (creado) {
            if (!archivo) return REQUERIDO;
            return mismoTipo(archivo, creado.tipoArchivo) ? null : tipoDistinto(creado.tipoArchivo);
          }
          return !archivo && vacio(values.get('radicado')) ? REQUERIDO : null;
        },
      },
      disablers: {
        _documentoRadicacion: esperaArchivo,
        descripcion: esperaArchivo,
        radicado: (values) => esperaArchivo() || archivoDe(values) !== undefined,
        archivo: (values) => !esperaArchivo() && !vacio(values.get('radicado')),
      },
      computed: {
        documentoRadicacion: (values) => documentoDe(values)?.codigo,
        documentoRadicacionNombre: (values) => documentoDe(values)?.nombre,
        [ANEXO_CREADO_CAMPO]: () => creacion.sinArchivo,
        [CREACION_INCIERTA_CAMPO]: () => creacion.incierta,
      },
    });
    this.creacion = creacion;
  }

  protected override async submit(values: FieldValues): Promise<FormSubmitionResult> {
    if (this.creacion.incierta) return new FormSubmitionResult({ error: CREACION_INCIERTA });
    try {
      const archivo = archivoDe(values);
      const bytes = archivo ? await this.fileReader.readFile(archivo) : undefined;
      const tipoArchivo = archivo instanceof File ? extension(archivo.name) : undefined;
      const radicado = values.get('radicado');
      const conBytes = bytes !== undefined && bytes.length > 0;
      const empresa = this.contexto.empresa?.codigo;
      const grupo = this.contexto.grupo?.codigo;
      const pendiente = this.creacion.sinArchivo;
      if (pendiente) {
        // The annex and everything stored with it exist: only its file is sent.
        if (!conBytes) return new FormSubmitionResult({ error: ARCHIVO_VACIO });
        if (empresa === undefined || !grupo) throw new Error('No hay empresa o grupo en el contexto actual');
        await this.repository.upload(pendiente.id, bytes, empresa, grupo);
        this.creacion.sinArchivo = undefined;
        return new FormSubmitionResult({ message: ANEXO_CREADO, data: pendiente });
      }
      if (!conBytes && vacio(radicado)) return new FormSubmitionResult({ error: ARCHIVO_VACIO });
      const anexo = ContratoAnexo.fromMap({
        empresa: values.get('empresa'),
        contrato: values.get('contrato'),
        descripcion: values.get('descripcion'),
        radicado: vacio(radicado) ? null : radicado,
        documentoRadicacion: values.get('documentoRadicacion'),
        documentoRadicacionNombre: values.get('documentoRadicacionNombre'),
        tipoArchivo,
      });
      if (empresa === undefined || !grupo) throw new Error('No hay empresa o grupo en el contexto actual');
      const creado = await this.crear(anexo, empresa, grupo);
      if (conBytes) {
        this.creacion.sinArchivo = creado;
        await this.repository.upload(creado.id, bytes, empresa, grupo);
        this.creacion.sinArchivo = undefined;
      }
      return new FormSubmitionResult({ message: ANEXO_CREADO, data: creado });
    } catch (err) {
      log(`${String(err)} ${err instanceof Error ? (err.stack ?? '') : ''}`);
      if (err instanceof RespuestaIlegible) return new FormSubmitionResult({ error: ERROR_INESPERADO });
      return new FormSubmitionResult({ error: textoFallo(err) });
    }
  }

  /**
   * Creates the annex. A refusal, an unreachable server and an unexpected status are failures
   * of their own; an answer of status 200 that cannot be read as the created record means the
   * annex may exist, and no further one is created.
   */
  private async crear(anexo: ContratoAnexo, empresa: number | string, grupo: string): Promise<ContratoAnexo> {
    try {
      return await this.repository.add(anexo, empresa, grupo);
    } catch (err) {
      const propio = err instanceof ServerExceptions || err instanceof UnexpectedStatusError || (err instanceof Error && err.message === CONNECTION_FAILURE);
      if (propio) throw err;
      this.creacion.incierta = true;
      throw new RespuestaIlegible(String(err));
    }
  }
}
