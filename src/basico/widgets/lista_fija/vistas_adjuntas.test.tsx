/*
 * Renders the fixed-list drop-down, the fixed-list label, the message text and two record cards,
 * and checks the text they put on screen. The first group depends on published resources, so its
 * tests render through one helper that supplies a shared ResourcesLoaded. The card group needs no
 * resources: it renders the cards bare, or compares the budget rows as plain label and value pairs
 * without rendering.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { ResourcesLoadedContext } from '../../../base/resources_scope';
import { ResourcesLoaded } from '../../../blocs/resources/resources_state';
import { MensajeWeb } from '../../../seguridad/mensaje_web';
import { DocPresupuesto } from '../../model/doc_presupuesto/doc_presupuesto';
import { ListaFija } from '../../model/lista_fija/lista_fija';
import { ReferenciaCaa } from '../../model/referencia_caa/referencia_caa';
import { DocPresupuestoCard, filasDocPresupuesto } from '../doc_presupuesto/doc_presupuesto_listado';
import { MensajeTexto } from '../mensaje_web/mensaje_texto';
import { ReferenciaCaaCard } from '../referencia_caa/referencia_caa_listado';
import { ListaFijaInput } from './lista_fija_input';
import { ListaFijaTexto } from './lista_fija_texto';

/**
 * The rows differ on purpose: A is active and has a label, T is active without one, and C has
 * estado 'I' and no label either. The tests also ask for Z, which no row holds.
 */
const RESOURCES = new ResourcesLoaded(
  4,
  new Date(),
  [
    new ListaFija({ lista: 'estadoContrato', valor: 'A', key: 'estadoContrato.A', estado: 'A' }),
    new ListaFija({ lista: 'estadoContrato', valor: 'T', key: 'estadoContrato.T', estado: 'A' }),
    new ListaFija({ lista: 'estadoContrato', valor: 'C', key: 'estadoContrato.C', estado: 'I' }),
  ],
  [new MensajeWeb({ idioma: 'es', bundle: 'contratos', key: 'estadoContrato.A', texto: 'Activo' })],
);

const conRecursos = (children: ReactNode) => render(<ResourcesLoadedContext.Provider value={RESOURCES}>{children}</ResourcesLoadedContext.Provider>);

// Without unmounting, a text such as 'Activo' would remain from an earlier test, and getByText
// throws when it finds more than one match.
afterEach(() => cleanup());

describe('fixed-list and message views', () => {
  it('offers the active codes with their labels, and reports the picked one', async () => {
    const onChange = vi.fn();
    conRecursos(<ListaFijaInput lista="estadoContrato" bundle="contratos" value="A" onChange={onChange} hint="Estado" />);
    // Waits rather than reads at once, because the options come from a bloc that is sent its start
    // event on creation and may publish them after the first render.
    expect(await screen.findByText('Activo')).toBeInTheDocument();
    // The Material UI select opens on mouse down; a click event alone would leave the list closed.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Estado' }));
    const opciones = within(screen.getByRole('listbox')).getAllByRole('option').map((o) => o.textContent);
    // The '-' item clears the choice and is there because A is a current option. T has no message,
    // so its placeholder stands in, here with the language 'es' in front, and the inactive C is
    // left out.
    expect(opciones).toEqual(['-', 'Activo', '¿¿¿es.contratos.estadoContrato.T???']);
    fireEvent.click(screen.getByRole('option', { name: '¿¿¿es.contratos.estadoContrato.T???' }));
    expect(onChange).toHaveBeenCalledWith('T');
  });

  it('shows its hint, and no clearing item, for a code that is not active in the list', async () => {
    // C is in the list but inactive, so the options lack it and the view passes on undefined as
    // its value.
    conRecursos(<ListaFijaInput lista="estadoContrato" bundle="contratos" value="C" onChange={() => {}} hint="Estado" />);
    expect(await screen.findByText('Estado')).toBeInTheDocument();
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Estado' }));
    expect(within(screen.getByRole('listbox')).queryByRole('option', { name: '-' })).toBeNull();
  });

  // Unlike the drop-down, the label does not depend on a code being active: C gets the same kind
  // of placeholder as T. Z matches no row, and its placeholder lacks the bundle; no code at all
  // gives '-'.
  it.each([
    ['A', 'Activo'],
    ['T', '¿¿¿contratos.estadoContrato.T???'],
    ['C', '¿¿¿contratos.estadoContrato.C???'],
    ['Z', '¿¿¿estadoContrato.Z???'],
    [undefined, '-'],
  ])('labels code %j as %j', (valor, texto) => {
    conRecursos(<ListaFijaTexto lista="estadoContrato" bundle="contratos" valor={valor} />);
    expect(screen.getByText(texto)).toBeInTheDocument();
  });

  it('shows a message text, or its placeholder', () => {
    conRecursos(
      <>
        <MensajeTexto mensajeKey="estadoContrato.A" bundle="contratos" />
        <MensajeTexto mensajeKey="contrato.forma.objeto" bundle="contratos" />
      </>,
    );
    expect(screen.getByText('Activo')).toBeInTheDocument();
    expect(screen.getByText('¿¿¿contratos.contrato.forma.objeto???')).toBeInTheDocument();
  });
});

describe('budget line and characteristic cards', () => {
  const linea = { ano: 2024, rubro: '2.1.2', rubroNombre: 'SERVICIOS', detallePlan: '1.2', fuente: '01', situacionFondo: 'C', auxiliar: '12', valor: 1234.6 };

  // Adicional joins four parts with single blanks and keeps the blank of a missing one: '1.2', no
  // fuente, 'C' and '12' give '1.2  C 12', and four missing parts give three blanks. A
  // detalleProyecto of '0' drops the Actividad row, while a missing one keeps it with a lone
  // blank. An absent valor is empty text, not '$0'; 1234.6 rounds to '$1.235'.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'with a project activity',
      { ...linea, detalleProyecto: '2024630010045', detalleProyectoNombre: 'MALLA VIAL' },
      [['Vigencia', '2024'], ['Rubro', '2.1.2'], ['Nombre', 'SERVICIOS'], ['Adicional', '1.2 01 C 12'], ['Actividad', '2024630010045 MALLA VIAL'], ['Valor', '$1.235']],
    ],
    ['without a project', { ...linea, detalleProyecto: '0' }, [['Vigencia', '2024'], ['Rubro', '2.1.2'], ['Nombre', 'SERVICIOS'], ['Adicional', '1.2 01 C 12'], ['Valor', '$1.235']]],
    [
      'with missing parts',
      { detallePlan: '1.2', situacionFondo: 'C', auxiliar: '12', valor: 1000 },
      [['Vigencia', ''], ['Rubro', ''], ['Nombre', ''], ['Adicional', '1.2  C 12'], ['Actividad', ' '], ['Valor', '$1.000']],
    ],
    ['without an amount', { detalleProyecto: '0' }, [['Vigencia', ''], ['Rubro', ''], ['Nombre', ''], ['Adicional', '   '], ['Valor', '']]],
  ])('shows a budget line %s', (_what, m, filas) => {
    expect(filasDocPresupuesto(DocPresupuesto.fromMap(m))).toEqual(filas);
  });

  it('draws each row as its label and value', () => {
    render(<DocPresupuestoCard doc={DocPresupuesto.fromMap({ ...linea, detalleProyecto: '0' })} />);
    expect(screen.getByText('Vigencia:')).toBeInTheDocument();
    expect(screen.getByText('$1.235')).toBeInTheDocument();
    expect(screen.queryByText('Actividad:')).toBeNull();
  });

  it('shows a characteristic name without its surrounding blanks, over its value', () => {
    const r = ReferenciaCaa.fromMap({
      tipo: 'C',
      caracteristica: 'LUGAR',
      empresa: 1,
      referencia: '2024-0001',
      valor: 'Casco urbano',
      caracteristicaNombre: '  Lugar de ejecución  ',
      caracteristicaTipoDato: 'T',
      caracteristicaObligatorio: true,
      caracteristicaModificable: true,
    });
    render(<ReferenciaCaaCard referencia={r} />);
    // getByText trims blanks before it matches, so finding the element proves nothing about them;
    // the exact textContent does.
    expect(screen.getByText('Lugar de ejecución').textContent).toBe('Lugar de ejecución');
    expect(screen.getByText('Casco urbano')).toBeInTheDocument();
  });
});
