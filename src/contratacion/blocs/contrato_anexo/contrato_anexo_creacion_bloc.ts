import type { DocumentoRadicacion } from '../../../basico/model/documento_radicacion/documento_radicacion';
import type { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { FormBloc, FormSubmitionResult, type FieldValues } from '../../../blocs/form/form_bloc';
import { log } from '../../../platform/log';
import { ERROR_INESPERADO, ServerExceptions, failureText } from '../../../server_exceptions';
import type { FileReader } from '../../../support/file_reader';
import { ContratoAnexo } from '../../model/contrato_anexo/contrato_anexo';
import type { ContratoAnexoRepository } from '../../repository/contrato_anexo/contrato_anexo_repository';

export const REQUERIDO = 'Requerido';
export const ARCHIVO_VACIO = 'Archivo vacío';
export const ANEXO_CREADO = 'Anexo creado exitosamente';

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

/**
 * The form of a new contract annex: its filing-document type, a description, and either a filing
 * number or a file. Submitting creates the annex and then uploads the file to the key the server
 * gave it. An upload that fails leaves the annex created without its file; the next submission
 * uploads to that annex instead of creating another.
 */
export class ContratoAnexoCreacionBloc extends FormBloc {
  /** The annex created by a submission whose upload then failed: it still waits for its file. */
  private sinArchivo: ContratoAnexo | undefined;

  constructor(
    readonly contexto: ContextoActualState,
    contrato: { empresa?: number | null; codigo?: string | null },
    private readonly repository: Pick<ContratoAnexoRepository, 'add' | 'upload'>,
    private readonly fileReader: FileReader,
  ) {
    super({
      initialValues: { empresa: contrato.empresa ?? undefined, contrato: contrato.codigo ?? undefined },
      validators: {
        descripcion: (v) => (vacio(v) ? REQUERIDO : null),
        _documentoRadicacion: (v) => (vacio((v as DocumentoRadicacion | undefined)?.codigo) ? REQUERIDO : null),
        radicado: (v, values) => (vacio(v) && !archivoDe(values) ? REQUERIDO : null),
        archivo: (_v, values) => (!archivoDe(values) && vacio(values.get('radicado')) ? REQUERIDO : null),
      },
      disablers: {
        radicado: (values) => archivoDe(values) !== undefined,
        archivo: (values) => !vacio(values.get('radicado')),
      },
      computed: {
        documentoRadicacion: (values) => documentoDe(values)?.codigo,
        documentoRadicacionNombre: (values) => documentoDe(values)?.nombre,
      },
    });
  }

  protected override async submit(values: FieldValues): Promise<FormSubmitionResult> {
    try {
      const archivo = archivoDe(values);
      const bytes = archivo ? await this.fileReader.readFile(archivo) : undefined;
      const tipoArchivo = archivo instanceof File ? extension(archivo.name) : undefined;
      const radicado = values.get('radicado');
      const conBytes = bytes !== undefined && bytes.length > 0;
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
      const empresa = this.contexto.empresa?.codigo;
      const grupo = this.contexto.grupo?.codigo;
      if (empresa === undefined || !grupo) throw new Error('No hay empresa o grupo en el contexto actual');
      const creado = this.sinArchivo ?? (await this.repository.add(anexo, empresa, grupo));
      if (conBytes) {
        this.sinArchivo = creado;
        await this.repository.upload(creado.id, bytes, empresa, grupo);
      }
      this.sinArchivo = undefined;
      return new FormSubmitionResult({ message: ANEXO_CREADO, data: creado });
    } catch (err) {
      log(`${String(err)} ${err instanceof Error ? (err.stack ?? '') : ''}`);
      return new FormSubmitionResult({ error: textoFallo(err) });
    }
  }
}
