// What `npm start` prints beside its address: each sample user with its password, companies and
// signing password, and what each of its groups shows. Everything is read from the sample data, so
// the guide follows any change there. Sample data of a local stand-in server, never a real account.
import { networkInterfaces } from 'node:os';
import { ApplicationFeature, hasApplicationFeature } from '../src/application_features';
import { firmanteDe } from './data/firmantes';
import { mensajes } from './data/mensajes';
import { COMPANIES, GROUPS, USERS, type SampleUser } from './sample_data';

/** The questions the app asks its working context before it shows an action or a tab. */
export interface PreguntasContexto {
  /** A row of the current menu that applies has the level. */
  tieneNivel(nivel: string): boolean;
  /** The working group holds the permission, under any menu. */
  tienePermiso(permiso: string): boolean;
  /** One row of the working group has both the permission and the level. */
  tienePermisoNivel(permiso: string, nivel: string): boolean;
}

/** The working context of a menu and a group, where the user's groups may offer it. */
export type ContextoDe = (user: SampleUser, menu: string, grupo: string) => PreguntasContexto | undefined;

/** The menu whose level checks count the rows of every group. */
const MENU_TAREAS = 'ibas_tareasPend';

/**
 * The context the app works under, from the user's permission rows: the groups that hold the menu
 * may work under it; the menu's rows that apply are the working group's, under the tasks menu
 * every group's; the group's rows count under any menu.
 */
export const contextoDeLosDatos: ContextoDe = (user, menu, grupo) => {
  const delMenu = user.permisos.filter((p) => p.permiso === menu);
  if (!user.grupos.includes(grupo) || !delMenu.some((p) => p.grupo === grupo)) return undefined;
  const aplican = menu === MENU_TAREAS ? delMenu : delMenu.filter((p) => p.grupo === grupo);
  const delGrupo = user.permisos.filter((p) => p.grupo === grupo);
  return {
    tieneNivel: (nivel) => aplican.some((p) => p.nivel === nivel),
    tienePermiso: (permiso) => delGrupo.some((p) => p.permiso === permiso),
    tienePermisoNivel: (permiso, nivel) => delGrupo.some((p) => p.permiso === permiso && p.nivel === nivel),
  };
};

/** A tab's label as the server's messages give it. */
const MENSAJES = mensajes(new Date());
function etiqueta(bundle: string, key: string): string {
  const m = MENSAJES.find((r) => r.bundle === bundle && r.key === key);
  return `"${String(m?.texto ?? key)}"`;
}

interface Accion {
  readonly texto: string;
  readonly ofrece: (c: PreguntasContexto) => boolean;
  /** The action is a tab of the record's page. */
  readonly pestana?: true;
  /** The app's switch that must be on for it. */
  readonly feature?: ApplicationFeature;
  /** The action signs: the guide gives the user's signing identifier and password. */
  readonly firma?: true;
}

interface Lugar {
  /** The place's name, as the printed line says it. */
  readonly nombre: string;
  /** The menus the place is worked under. */
  readonly menus: readonly string[];
  readonly acciones: readonly Accion[];
}

const nivelDe = (permiso: string, niveles: readonly string[]) => (c: PreguntasContexto) => niveles.some((n) => c.tienePermisoNivel(permiso, n));
const permiso = (codigo: string) => (c: PreguntasContexto) => c.tienePermiso(codigo);
const nivel = (codigo: string) => (c: PreguntasContexto) => c.tieneNivel(codigo);
const pestana = (texto: string, permisoCodigo: string, feature?: ApplicationFeature): Accion => ({ texto, ofrece: permiso(permisoCodigo), pestana: true, feature });
const LEGALIZAR = '"Legalizar" (en su paso de legalización)';

/**
 * The actions and tabs that only some groups show, where they show, each asked of the context as
 * the app asks it and with the app's switch it needs.
 */
export const LUGARES: readonly Lugar[] = [
  {
    nombre: 'Tareas pendientes',
    menus: [MENU_TAREAS],
    acciones: [
      { texto: '"Cumplir"', ofrece: nivel('CUM') },
      { texto: '"Rechazar"', ofrece: nivel('REC') },
      { texto: '"Firma digital"', ofrece: nivel('FDI'), firma: true },
    ],
  },
  {
    nombre: 'Facturas',
    menus: ['icom_factura'],
    acciones: [
      { texto: '"Consultar cargas"', ofrece: nivel('CCA') },
      { texto: '"Asignar Responsable" (con facturas seleccionadas)', ofrece: nivel('ASR') },
    ],
  },
  {
    nombre: 'Contratos',
    menus: ['icon_administracion'],
    acciones: [
      pestana('"Modificaciones" (salvo en trámite o activo)', 'pcon_conAdicion', ApplicationFeature.contratoAdicionesTab),
      pestana(etiqueta('contratos', 'conTerceroRol.listado'), 'pcon_conTerceroRol', ApplicationFeature.contratoTerceroRolTab),
      pestana(etiqueta('contratos', 'contratoRca.listado'), 'pcon_conMasDatos', ApplicationFeature.contratoMasDatosTab),
      { texto: '"Crear" en sus documentos', ofrece: nivelDe('pcon_conAnexos', ['ADD', 'INM']), feature: ApplicationFeature.contratoAnexoCreacion },
      { texto: LEGALIZAR, ofrece: (c) => c.tieneNivel('UPD') && (c.tieneNivel('ANA') || c.tieneNivel('APR')), feature: ApplicationFeature.contratoLegalizacion },
    ],
  },
  {
    nombre: 'Modificación de un contrato',
    menus: ['pcon_conAdicion'],
    acciones: [
      pestana(etiqueta('contratos', 'contratoRca.listado'), 'pcon_conMasDatos', ApplicationFeature.contratoMasDatosTab),
      pestana(etiqueta('contratos', 'documentoanexos.listado'), 'pcon_conAnexos'),
      { texto: LEGALIZAR, ofrece: nivelDe('pcon_conAdicion', ['UPD']) },
    ],
  },
  {
    nombre: 'Precontractual',
    menus: ['iage_precontrato'],
    acciones: [pestana(etiqueta('agenda', 'precontratoTerceroRol.listado'), 'ppct_conTerceroRol', ApplicationFeature.precontratoTerceroRolTab)],
  },
  {
    nombre: 'Estudios Previos',
    menus: ['iage_precontratoEst'],
    acciones: [pestana(etiqueta('agenda', 'precontratoTerceroRol.listado'), 'ppes_ctr', ApplicationFeature.precontratoEstudioTerceroRolTab)],
  },
  { nombre: 'Comisiones', menus: ['icmi_solComision'], acciones: [pestana('"Documentos"', 'pcmv_pdc')] },
  {
    nombre: 'Expedientes y Conceptos',
    menus: ['ijuridico_ExpAdm', 'ijuridico_Expediente'],
    acciones: [
      pestana(etiqueta('juridico', 'expedienteTerceros.listado'), 'pexpa_tercero', ApplicationFeature.expedienteTerceroRolTab),
      pestana(etiqueta('juridico', 'expedienteMasDatos.listado'), 'pexpa_masDatos', ApplicationFeature.expedienteMasDatosTab),
    ],
  },
];

export interface AccionesDeGrupo {
  readonly grupo: string;
  readonly descripcion: string;
  /** Each place that shows any of them, with the ones it shows. */
  readonly lugares: readonly { readonly lugar: Lugar; readonly acciones: readonly Accion[] }[];
}

/** Each group of the user with what it shows, place by place; a group that shows none has no places. */
export function accionesPorGrupo(user: SampleUser, contextoDe: ContextoDe = contextoDeLosDatos): AccionesDeGrupo[] {
  return user.grupos.map((grupo) => ({
    grupo,
    descripcion: GROUPS.find((g) => g.codigo === grupo)?.descripcion ?? grupo,
    lugares: LUGARES.map((lugar) => {
      const contextos = lugar.menus.map((m) => contextoDe(user, m, grupo)).filter((c) => c !== undefined);
      const enLaApp = lugar.acciones.filter((a) => a.feature === undefined || hasApplicationFeature(a.feature));
      return { lugar, acciones: enLaApp.filter((a) => contextos.some((c) => a.ofrece(c))) };
    }).filter((l) => l.acciones.length > 0),
  }));
}

/** The printed lines of one group: its name, then one line per place. */
function lineasDeGrupo(g: AccionesDeGrupo): string[] {
  if (g.lugares.length === 0) return [`    ${g.grupo} (${g.descripcion}): ninguna de estas acciones`];
  return [
    `    ${g.grupo} (${g.descripcion}):`,
    ...g.lugares.map(({ lugar, acciones }) => {
      const pestanas = acciones.filter((a) => a.pestana).map((a) => a.texto);
      const otras = acciones.filter((a) => !a.pestana).map((a) => a.texto);
      const partes = [...(pestanas.length > 0 ? [`${pestanas.length > 1 ? 'pestañas' : 'pestaña'} ${pestanas.join(', ')}`] : []), ...otras];
      return `      ${lugar.nombre}: ${partes.join('; ')}`;
    }),
  ];
}

/** The lines printed for one user. */
function guiaDeUsuario(user: SampleUser): string[] {
  const firmante = firmanteDe(user.codigo);
  const empresas = user.empresas.map((c) => `${c} ${COMPANIES.find((e) => e.codigo === c)?.nombre ?? ''}`.trim());
  const grupos = accionesPorGrupo(user);
  const firma = grupos.some((g) => g.lugares.some((l) => l.acciones.some((a) => a.firma)));
  return [
    `Usuario de demostración: ${user.username}  Clave: ${user.password}`,
    `  Empresas: ${empresas.join('; ')}`,
    ...(firmante && firma ? [`  Firma digital: UUID ${firmante.uuid}  Clave de firma: ${firmante.clave}`] : []),
    '  Lo que muestra cada grupo (se cambia de grupo con el botón de la barra superior):',
    ...grupos.flatMap(lineasDeGrupo),
  ];
}

/** The lines printed for every sample user. */
export function demoGuide(users: readonly SampleUser[] = USERS): string[] {
  return [
    ...users.flatMap(guiaDeUsuario),
    'En Tareas pendientes cuentan los niveles de todos los grupos del usuario que tienen el menú.',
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
