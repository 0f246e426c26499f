/*
 * Exercises the file field by acting on its two halves: the visible button, which opens the
 * picker, and the hidden file input, which receives the file or the cancel. showFileInput renders
 * both with spies for onChange and onBlur and returns the input for tests to act on.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../platform/log';
import { FileInput, type FileInputProps } from './file_input';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function showFileInput(props: Partial<FileInputProps> = {}) {
  const onChange = vi.fn();
  const onBlur = vi.fn();
  const view = render(<FileInput label="Seleccionar archivo..." onChange={onChange} onBlur={onBlur} {...props} />);
  // Found by selector because the input is hidden, and role queries skip hidden elements.
  const input = view.container.querySelector('input[type=file]') as HTMLInputElement;
  return { onChange, onBlur, input, user: userEvent.setup() };
}

describe('FileInput', () => {
  it('hands over the picked File itself and logs its name', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const log = captureLog();
    const { onChange, onBlur, input, user } = showFileInput();
    const acta = new File(['%PDF'], 'acta de inicio.pdf', { type: 'application/pdf' });
    await user.upload(input, acta);
    log.stop();
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledTimes(1);
    // Compared by identity: the upload needs the very File that was picked, not a copy or its
    // name.
    expect(onChange.mock.calls[0]![0]).toBe(acta);
    expect(log.lines.some((l) => l.includes('acta de inicio.pdf'))).toBe(true);
  });

  it('opens the picker for any one file on a tap', async () => {
    const { input, user } = showFileInput();
    // The spy watches the input, not the button, since the button opens the picker by clicking the
    // input from code.
    const click = vi.spyOn(input, 'click');
    await user.click(screen.getByRole('button', { name: 'Seleccionar archivo...' }));
    expect(click).toHaveBeenCalledTimes(1);
    expect(input).not.toHaveAttribute('multiple');
    expect(input).not.toHaveAttribute('accept');
  });

  it('a picker closed without a file reports only the blur', () => {
    const { onChange, onBlur, input } = showFileInput();
    // Browsers fire "cancel" rather than "change" when the picker closes empty, so the event is
    // sent by hand.
    fireEvent(input, new Event('cancel'));
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows the current file name, or the placeholder', () => {
    showFileInput({ file: new File(['x'], 'anexo.docx') });
    expect(screen.getByRole('button')).toHaveTextContent(/^anexo\.docx$/);
    // The first field is removed so that getByRole finds a single button again.
    cleanup();
    showFileInput();
    expect(screen.getByRole('button')).toHaveTextContent(/^Seleccionar archivo\.\.\.$/);
  });

  it('while disabled opens no picker', async () => {
    const { input, user, onChange } = showFileInput({ disabled: true });
    const click = vi.spyOn(input, 'click');
    expect(screen.getByRole('button')).toBeDisabled();
    // fireEvent sends the click straight to the element, whereas userEvent refuses elements whose
    // styles turn pointer events off, as MUI does for disabled buttons.
    fireEvent.click(screen.getByRole('button'));
    await user.upload(input, new File(['x'], 'a.pdf'));
    expect(click).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });
});
