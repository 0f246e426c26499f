import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { DomainListadoBuilder } from '../../../domain/widgets/domain_listado_builder';
import { formatMoney } from '../../../widgets/money_text';
import type { DocPresupuesto } from '../../model/doc_presupuesto/doc_presupuesto';
import { FilaEtiqueta } from '../precontrato_anexo/fila_etiqueta';

const ETIQUETA = 70;

/** Parts joined with single blanks; a missing part is the empty text, so its blanks stay. */
const unir = (...parts: (string | undefined)[]) => parts.map((p) => p ?? '').join(' ');

/** The label rows of one budget line, in order; "Actividad" only when the line has a project activity. */
export function filasDocPresupuesto(doc: DocPresupuesto): [string, string][] {
  const filas: [string, string][] = [
    ['Vigencia', doc.ano === undefined ? '' : String(doc.ano)],
    ['Rubro', doc.rubro ?? ''],
    ['Nombre', doc.rubroNombre ?? ''],
    ['Adicional', unir(doc.detallePlan, doc.fuente, doc.situacionFondo, doc.auxiliar)],
  ];
  if (doc.detalleProyecto !== '0') filas.push(['Actividad', unir(doc.detalleProyecto, doc.detalleProyectoNombre)]);
  filas.push(['Valor', doc.valor === undefined ? '' : formatMoney(doc.valor)]);
  return filas;
}

export function DocPresupuestoCard({ doc }: { doc: DocPresupuesto }): ReactNode {
  return (
    <Box sx={{ borderBottom: '1px solid', borderColor: 'grey.300', px: 1, py: 0.75 }}>
      {filasDocPresupuesto(doc).map(([label, value]) => (
        <FilaEtiqueta key={label} label={label} value={value} width={ETIQUETA} />
      ))}
    </Box>
  );
}

/** The budget lines of a CDP request; the request's page provides the list's bloc, bound to it. */
export function DocPresupuestoListado(): ReactNode {
  return (
    <DomainListadoBuilder<DocPresupuesto, number>
      itemKey={(doc, i) => doc.codigo ?? `sin-codigo-${i}`}
      itemBuilder={(doc) => <DocPresupuestoCard doc={doc} />}
    />
  );
}
