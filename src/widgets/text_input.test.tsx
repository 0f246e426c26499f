/*
 * Checks the frame's state rules and colours as plain functions, then the text field that uses
 * them. `showTextInput` renders one field under a theme with spy callbacks and returns the handles
 * the tests act on. The last test renders two fields side by side, because moving on with "next"
 * needs somewhere to go.
 */
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FRAME_DISABLED, FRAME_ERROR, FRAME_GREY, frameColour, frameState, type FrameState } from './input_frame';
import { TextInput, type TextInputProps } from './text_input';

afterEach(cleanup);

/**
 * A primary colour unlike the fixed frame colours, so a valid frame can be told from the others.
 */
const theme = createTheme({ palette: { primary: { main: '#795548' } } });

describe('frameState', () => {
  // Absent and false differ for `touched`: with "Requerido", undefined gives an error at once
  // while false stays untouched. An empty error text counts as none, and disabled wins over
  // everything.
  it.each<[boolean, boolean | undefined, string | undefined, FrameState]>([
    [false, undefined, 'Requerido', 'error'],
    [false, undefined, undefined, 'untouched'],
    [false, false, 'Requerido', 'untouched'],
    [false, true, 'Requerido', 'error'],
    [false, true, undefined, 'valid'],
    [false, true, '', 'valid'],
    [false, undefined, '', 'untouched'],
    [true, true, 'Requerido', 'disabled'],
    [true, undefined, 'Requerido', 'disabled'],
  ])('disabled %s, touched %s, error %j: %s', (disabled, touched, error, state) => {
    expect(frameState(disabled, touched, error)).toBe(state);
  });

  it.each<[FrameState, string]>([
    ['disabled', FRAME_DISABLED],
    ['untouched', FRAME_GREY],
    ['valid', '#795548'],
    ['error', FRAME_ERROR],
  ])('%s frames are %s', (state, colour) => {
    expect(frameColour(state, theme)).toBe(colour);
  });
});

function showTextInput(props: Partial<TextInputProps> = {}) {
  const onChange = vi.fn();
  const onBlur = vi.fn();
  const all: TextInputProps = { label: 'Descripción', onChange, onBlur, ...props };
  const view = render(
    <ThemeProvider theme={theme}>
      <TextInput {...all} />
    </ThemeProvider>,
  );
  // A function, so that each call finds the frame as it stands at that moment.
  const frame = () => view.container.querySelector('[data-frame]') as HTMLElement;
  return { onChange, onBlur, view, frame, all, user: userEvent.setup(), field: screen.getByRole('textbox', { name: 'Descripción' }) };
}

describe('TextInput', () => {
  it('reports the whole text after each edit and its blur', async () => {
    const { onChange, onBlur, user, field } = showTextInput({ initialText: 'Acta' });
    expect(field).toHaveValue('Acta');
    expect(field).toHaveAttribute('placeholder', 'Descripción');
    await user.type(field, ' 1');
    // Typing a space and "1" reports "Acta " and then "Acta 1", the whole text each time and not
    // the key pressed.
    expect(onChange).toHaveBeenLastCalledWith('Acta 1');
    await user.tab();
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('keeps what it holds when the initial text changes later', () => {
    const { view, all, field } = showTextInput({ initialText: 'uno' });
    // The tree keeps the same shape, so React updates the mounted field instead of creating a new
    // one, which would start from "dos".
    view.rerender(
      <ThemeProvider theme={theme}>
        <TextInput {...all} initialText="dos" />
      </ThemeProvider>,
    );
    expect(field).toHaveValue('uno');
  });

  it.each([
    [{ errorText: 'Requerido' }, FRAME_ERROR],
    [{ errorText: 'Requerido', touched: false }, FRAME_GREY],
    [{ errorText: '', touched: true }, '#795548'],
    [{ errorText: 'Requerido', touched: true, disabled: true }, FRAME_DISABLED],
  ])('with %j draws its frame in %s', (props, colour) => {
    // The first case leaves `touched` out and turns red at once; the second sets it to false and
    // stays grey with the same error.
    const { frame } = showTextInput(props);
    expect(frame()).toHaveStyle({ borderColor: colour, borderRadius: '4px' });
  });

  it('while disabled takes no focus, reports no edits and no blur', async () => {
    const { onChange, onBlur, user, field } = showTextInput({ disabled: true });
    await user.click(field);
    await user.type(field, 'x');
    // Focus is also asked for from code, since a click is not the only way in.
    field.focus();
    expect(field).not.toHaveFocus();
    await user.tab();
    expect(onChange).not.toHaveBeenCalled();
    expect(onBlur).not.toHaveBeenCalled();
  });

  it('offers the keyboard asked for, without autocorrection, and moves on with "next"', async () => {
    const user = userEvent.setup();
    render(
      <>
        <TextInput label="Descripción" keyboardType="url" textAction="next" onChange={() => {}} />
        <TextInput label="Radicado" keyboardType="number" textAction="go" onChange={() => {}} />
      </>,
    );
    const descripcion = screen.getByRole('textbox', { name: 'Descripción' });
    // The role is textbox because the input's type stays "text"; a number input would have the
    // role spinbutton.
    const radicado = screen.getByRole('textbox', { name: 'Radicado' });
    expect(descripcion).toHaveAttribute('inputmode', 'url');
    expect(descripcion).toHaveAttribute('enterkeyhint', 'next');
    expect(descripcion).toHaveAttribute('autocorrect', 'off');
    expect(radicado).toHaveAttribute('inputmode', 'numeric');
    await user.click(descripcion);
    await user.keyboard('{Enter}');
    // Enter with "next" focuses the following enabled field in document order.
    expect(radicado).toHaveFocus();
    await user.keyboard('{Enter}');
    // "go" has no field to move to, so Enter simply drops the focus.
    expect(radicado).not.toHaveFocus();
  });
});
