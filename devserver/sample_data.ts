// Companies, users, groups and permissions of the development server. Passwords here are sample data
// for a local stand-in server, never a real account.
import { MENUS } from '../src/menus';

/**
 * meAnswer copies these objects whole, so a field added here also appears in the "me" answer.
 */
export interface SampleCompany {
  /**
   * Users and permission rows refer to a company by this number. Lookups take the first match, so
   * it must be unique.
   */
  readonly codigo: number;
  readonly autoretenedor: boolean;
  readonly direccion: string;
  readonly estado: string;
  readonly granContribuyente: boolean;
  readonly llaveDatasource: string;
  readonly nombre: string;
  readonly razonSocial: string;
  readonly telefono: string;
  readonly tipoRegimen: string;
  /**
   * Kept apart from nit, which holds the number without this digit.
   */
  readonly digitoVerificacion: number;
  readonly nit: number;
  readonly idioma: string;
  readonly moneda: number;
}

/**
 * Referred to by codigo, both from a user's grupos and from the grupo of a permission row.
 */
export interface SampleGroup {
  readonly codigo: string;
  readonly descripcion: string;
  readonly nivelPermiso: string;
}

/**
 * One row per combination of permission, level, group and company. permiso alone is not a key: the
 * demo user holds ibas_tareasPend as CUM and REC under ADM and as FDI under FIN.
 */
export interface SamplePermission {
  readonly empresa: number;
  readonly usuario: string;
  readonly permiso: string;
  /**
   * Null for a permission that has no level, such as pcon_conMasDatos.
   */
  readonly nivel: string | null;
  /**
   * Derived from permiso by rows, not written by hand.
   */
  readonly modulo: string | null;
  readonly nivelFiltro: string | null;
  /**
   * Position in the user's own list, counted from 1.
   */
  readonly orden: number;
  readonly grupo: string;
}

/**
 * username is what sign-in data is looked up by, while codigo is what permission rows and tasks
 * carry. They may differ in case, as with "demo" and "DEMO", so one cannot stand in for the other.
 */
export interface SampleUser {
  readonly username: string;
  readonly password: string;
  readonly codigo: string;
  readonly nombre: string;
  readonly email: string;
  readonly estado: string;
  readonly documento: string;
  readonly tipoDocumento: string;
  /**
   * Each number must exist in COMPANIES. meAnswer does not fail on an unknown one: spreading
   * undefined would put an empty object in the answer. The same holds for grupos and GROUPS.
   */
  readonly empresas: readonly number[];
  readonly grupos: readonly string[];
  readonly permisos: readonly SamplePermission[];
}

/**
 * Found by codigo, so the order here has no effect on the "me" answer, which follows the order of
 * the user's empresas.
 */
export const COMPANIES: readonly SampleCompany[] = [
  {
    codigo: 1,
    autoretenedor: false,
    direccion: 'Carrera 7 # 12-45, San Isidro',
    estado: 'A',
    granContribuyente: false,
    llaveDatasource: 'ds_sanisidro',
    nombre: 'Alcaldía Municipal de San Isidro',
    razonSocial: 'MUNICIPIO DE SAN ISIDRO',
    telefono: '6017451200',
    tipoRegimen: 'C',
    digitoVerificacion: 4,
    nit: 890123456,
    idioma: 'es',
    moneda: 1,
  },
  {
    codigo: 12,
    autoretenedor: true,
    direccion: 'Avenida El Dorado # 68-30, Bogotá',
    estado: 'A',
    granContribuyente: true,
    llaveDatasource: 'ds_demo',
    nombre: 'Empresa Demo de Servicios Públicos',
    razonSocial: 'EMPRESA DEMO DE SERVICIOS PUBLICOS E.S.P.',
    telefono: '6013208800',
    tipoRegimen: 'C',
    digitoVerificacion: 7,
    nit: 900456789,
    idioma: 'es',
    moneda: 1,
  },
  {
    codigo: 3,
    autoretenedor: false,
    direccion: 'Calle 20 # 5-11, Villa Rosa',
    estado: 'A',
    granContribuyente: false,
    llaveDatasource: 'ds_cultura',
    nombre: 'Instituto Departamental de Cultura',
    razonSocial: 'INSTITUTO DEPARTAMENTAL DE CULTURA Y TURISMO',
    telefono: '6078334455',
    tipoRegimen: 'S',
    digitoVerificacion: 1,
    nit: 800987654,
    idioma: 'es',
    moneda: 1,
  },
];

/**
 * A group code used in a user's grupos needs an entry here, because meAnswer sends the full group
 * and not just its code.
 */
export const GROUPS: readonly SampleGroup[] = [
  { codigo: 'ADM', descripcion: 'Administradores', nivelPermiso: 'A' },
  { codigo: 'CONT', descripcion: 'Contratación', nivelPermiso: 'M' },
  { codigo: 'FIN', descripcion: 'Gestión financiera', nivelPermiso: 'M' },
  { codigo: 'JUR', descripcion: 'Oficina jurídica', nivelPermiso: 'M' },
  { codigo: 'SUPERV', descripcion: 'Supervisores de contrato', nivelPermiso: 'C' },
];

/** The menu codes the app declares (the menus of its record kinds), for tests and for building permission rows. */
export const MENU_CODES: readonly string[] = MENUS;

/**
 * Turns short tuples into full rows for one user. The company is 1 unless the tuple names another:
 * the demo user's first tuple, icom_factura, gets company 1, modulo "com" and orden 1, while
 * iage_precontrato, the 13th, gets company 12, modulo "age" and orden 13.
 */
function rows(usuario: string, spec: readonly PermissionRow[]): SamplePermission[] {
  // The module is the part before the first underscore without its first letter, so
  // ijuridico_Expediente gives "juridico". If nothing is left, the empty text becomes null.
  return spec.map(([permiso, nivel, grupo, empresa], i) => ({
    empresa: empresa ?? 1,
    usuario,
    permiso,
    nivel,
    modulo: permiso.split('_')[0].slice(1) || null,
    nivelFiltro: null,
    orden: i + 1,
    grupo,
  }));
}

/**
 * In order: permiso, nivel, grupo and an optional empresa. Level and group are both text, so the
 * compiler does not notice when they are swapped.
 */
type PermissionRow = readonly [string, string | null, string, number?];

/** The demo user's rows with the levels and groups the guide tells about. */
const DEMO_ROWS: readonly PermissionRow[] = [
  ['icom_factura', 'ASR', 'FIN'],
  ['ibas_tareasPend', 'CUM', 'ADM'],
  ['ibas_tareasPend', 'REC', 'ADM'],
  ['ibas_tareasPend', 'FDI', 'FIN'],
  ['icon_administracion', 'UPD', 'CONT'],
  ['icon_administracion', 'APR', 'CONT'],
  ['icon_administracion', 'ANA', 'SUPERV'],
  ['pcon_conAdicion', 'UPD', 'CONT'],
  ['pcon_conAnexos', 'ADD', 'CONT'],
  ['pcon_conAnexos', 'INM', 'CONT'],
  ['pcon_conMasDatos', null, 'CONT'],
  ['pcon_conTerceroRol', null, 'CONT'],
  ['iage_precontrato', 'ANA', 'CONT', 12],
  ['ppct_conTerceroRol', null, 'CONT', 12],
  ['iage_precontratoEst', 'ANA', 'CONT', 12],
  ['ppes_ctr', null, 'CONT', 12],
  ['ibas_planCompras', 'APR', 'ADM'],
  ['icom_factura', 'CCA', 'ADM'],
  ['icmi_solComision', 'ANA', 'FIN'],
  ['pcmv_pdc', null, 'FIN'],
  ['icom_solCdp', 'APR', 'FIN'],
  ['ijuridico_ExpAdm', 'ANA', 'JUR'],
  ['ijuridico_Expediente', 'ANA', 'JUR'],
  ['pexpa_masDatos', null, 'JUR'],
  ['pexpa_tercero', null, 'JUR'],
];

/**
 * The demo user's rows: those above, and one under ADM in company 1 for every other menu of
 * `menus`, so that the demo user holds a new record kind's menu as soon as the app declares it.
 */
export function demoPermissionRows(menus: readonly string[]): PermissionRow[] {
  // Only the code is compared, not the level or company. iage_precontrato, held in company 12
  // alone, therefore gets no extra row in company 1.
  const held = new Set(DEMO_ROWS.map(([permiso]) => permiso));
  // New menus go after the 25 fixed rows, so those keep their orden and the first addition gets
  // 26. A code repeated in `menus` would be added twice, since only the fixed rows are checked.
  return [...DEMO_ROWS, ...menus.filter((m) => !held.has(m)).map((m): PermissionRow => [m, 'ANA', 'ADM'])];
}

/**
 * Computed once when the module loads. It must stay below DEMO_ROWS and MENU_CODES and above
 * USERS, because constants cannot be read before their declaration has run.
 */
const DEMO_PERMISSIONS = rows('DEMO', demoPermissionRows(MENU_CODES));

/**
 * The demo user must stay first, because DEMO_USER reads entry 0. The second user has one company,
 * one group and two permission rows, a narrow contrast to the demo user.
 */
export const USERS: readonly SampleUser[] = [
  {
    username: 'demo',
    password: 'orvo-demo-2024',
    codigo: 'DEMO',
    nombre: 'María Fernanda Rojas',
    email: 'mrojas@sanisidro.example',
    estado: 'A',
    documento: '1020304050',
    tipoDocumento: 'C',
    empresas: [1, 12, 3],
    grupos: ['ADM', 'CONT', 'FIN', 'JUR', 'SUPERV'],
    permisos: DEMO_PERMISSIONS,
  },
  {
    username: 'lmartinez',
    password: 'clave-lm-2024',
    codigo: 'LMARTINEZ',
    nombre: 'Luis Martínez Gómez',
    email: 'lmartinez@sanisidro.example',
    estado: 'A',
    documento: '79555111',
    tipoDocumento: 'C',
    empresas: [1],
    grupos: ['FIN'],
    permisos: rows('LMARTINEZ', [
      ['ibas_tareasPend', 'CUM', 'FIN'],
      ['icom_factura', 'ASR', 'FIN'],
    ]),
  },
];

/** The user that `npm start` prints. */
export const DEMO_USER = { username: USERS[0].username, password: USERS[0].password } as const;

/**
 * The match is exact and case-sensitive: "demo" is found and "DEMO" is not. An unknown name gives
 * undefined, which the caller has to handle.
 */
export function findUserByName(username: string): SampleUser | undefined {
  return USERS.find((u) => u.username === username);
}

/** The "me" answer of a user: every key with its exact JSON kind. */
export function meAnswer(user: SampleUser): Record<string, unknown> {
  // Fields are listed one by one so that username and password stay out of the answer. Companies,
  // groups and permissions are copied, so changing an answer does not alter the shared sample
  // data.
  return {
    codigo: user.codigo,
    nombre: user.nombre,
    email: user.email,
    estado: user.estado,
    documento: user.documento,
    tipoDocumento: user.tipoDocumento,
    empresas: user.empresas.map((c) => ({ ...COMPANIES.find((e) => e.codigo === c)! })),
    grupos: user.grupos.map((g) => ({ ...GROUPS.find((x) => x.codigo === g)! })),
    permisos: user.permisos.map((p) => ({ ...p })),
  };
}
