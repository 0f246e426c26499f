/*
 * Shows prior studies as tappable cards. The builder takes its items from the list bloc and turns
 * them into cards, and a tap hands the study's id to the opener for the study route.
 */
import type { ReactNode } from 'react';
import { DomainListadoBuilder } from '../../../domain/widgets/domain_listado_builder';
import { useAbrirRegistro } from '../../../domain/widgets/abrir_registro';
import { Rutas } from '../../../rutas';
import { PrecontratoEstudioListadoBloc } from '../../blocs/precontrato_estudio/precontrato_estudio_listado_bloc';
import type { PrecontratoEstudio } from '../../model/precontrato_estudio/precontrato_estudio';
import type { PrecontratoEstudioID } from '../../model/precontrato_estudio/precontrato_estudio_id';
import { RegistroPrecontractualCard } from '../precontrato/registro_precontractual_card';

/** One prior study's card; a tap opens its page. */
export function PrecontratoEstudioListadoItem({ estudio }: { estudio: PrecontratoEstudio }): ReactNode {
  const abrir = useAbrirRegistro(Rutas.mostrarPrecontratoEstudio);
  return (
    <RegistroPrecontractualCard
      titulo={`EP-${estudio.codigoFormato}`}
      monto={estudio.presupuestado}
      descripcion={estudio.nombre}
      lista="estadoPrecontratoEstudio"
      bundle="agenda"
      estado={estudio.estado}
      onTap={() => abrir(estudio.id)}
    />
  );
}

/** The menu's prior studies, page by page. */
export function PrecontratoEstudioListado(): ReactNode {
  // The key joins company, year, code and position, such as `1/2024/15/0`. The position keeps keys
  // distinct when two rows share the other three parts, but a row that changes place gets a new
  // key and is mounted afresh.
  return (
    <DomainListadoBuilder<PrecontratoEstudio, PrecontratoEstudioID>
      blocType={PrecontratoEstudioListadoBloc}
      itemKey={(e, i) => `${e.empresa}/${e.ano}/${e.codigo}/${i}`}
      itemBuilder={(e) => <PrecontratoEstudioListadoItem estudio={e} />}
    />
  );
}
