// What `npm start` prints beside its address: the demo user, its companies, its signing password and
// which of its groups offers which action. Everything is read from the sample data, so the guide
// follows any change there. Sample data of a local stand-in server, never a real account.
import { networkInterfaces } from 'node:os';
import { firmanteDe } from './data/firmantes';
import { COMPANIES, GROUPS, type SampleUser } from './sample_data';

/** The app's actions that a permission of a group opens, in the order the guide lists them. */
const ACCIONES: readonly { readonly permiso: string; readonly nivel?: string; readonly texto: string }[] = [
  { permiso: 'ibas_tareasPend', nivel: 'CUM', texto: '"Cumplir" en Tareas pendientes' },
  { permiso: 'ibas_tareasPend', nivel: 'REC', texto: '"Rechazar" en Tareas pendientes' },
  { permiso: 'ibas_tareasPend', nivel: 'FDI', texto: '"Firma digital" en Tareas pendientes' },
  { permiso: 'icom_factura', nivel: 'ASR', texto: '"Asignar Responsable" en Facturas' },
  { permiso: 'icom_factura', nivel: 'CCA', texto: '"Consultar cargas" en Facturas' },
  { permiso: 'pcon_conAdicion', texto: 'la pestaña "Modificaciones" de los contratos' },
  { permiso: 'pcon_conAnexos', nivel: 'ADD', texto: '"Crear" anexos de contrato' },
];

/** Each group of the user with the actions it offers, groups without any left out. */
export function accionesPorGrupo(user: SampleUser): { grupo: string; descripcion: string; acciones: string[] }[] {
  return user.grupos
    .map((grupo) => ({
      grupo,
      descripcion: GROUPS.find((g) => g.codigo === grupo)?.descripcion ?? grupo,
      acciones: ACCIONES.filter((a) => user.permisos.some((p) => p.grupo === grupo && p.permiso === a.permiso && (a.nivel === undefined || p.nivel === a.nivel))).map(
        (a) => a.texto,
      ),
    }))
    .filter((g) => g.acciones.length > 0);
}

/** The lines printed for the demo user. */
export function demoGuide(user: SampleUser): string[] {
  const firmante = firmanteDe(user.codigo);
  const empresas = user.empresas.map((c) => `${c} ${COMPANIES.find((e) => e.codigo === c)?.nombre ?? ''}`.trim());
  return [
    `Usuario de demostración: ${user.username}  Clave: ${user.password}`,
    `Empresas: ${empresas.join('; ')}`,
    ...(firmante ? [`Firma digital: UUID ${firmante.uuid}  Clave de firma: ${firmante.clave}`] : []),
    'Acciones por grupo (se cambia de grupo con el botón de la barra superior):',
    ...accionesPorGrupo(user).map((g) => `  ${g.grupo} (${g.descripcion}): ${g.acciones.join('; ')}`),
    'Los datos de ejemplo vuelven a su estado inicial cada vez que el servidor arranca.',
  ];
}

/** The addresses a phone on the same network can open, when the server listens on all interfaces. */
export function direccionesDeRed(host: string, port: number): string[] {
  if (host !== '0.0.0.0' && host !== '::') return [];
  return Object.values(networkInterfaces())
    .flat()
    .filter((i): i is NonNullable<typeof i> => !!i && i.family === 'IPv4' && !i.internal)
    .map((i) => `http://${i.address}:${port}`);
}
