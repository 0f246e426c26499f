import InputBase from '@mui/material/InputBase';
import { useState, type FocusEvent, type KeyboardEvent, type ReactNode } from 'react';
import { InputFrame, frameState } from './input_frame';

export type KeyboardType = 'text' | 'number' | 'url';
export type TextAction = 'next' | 'go' | 'done' | 'search' | 'send' | 'previous' | 'enter';

export interface TextInputProps {
  /** Shown as the field's hint. */
  readonly label: string;
  readonly keyboardType?: KeyboardType;
  /** The keyboard's action button. */
  readonly textAction?: TextAction;
  /** The text the field starts with; later changes do not replace what the field holds. */
  readonly initialText?: string | null;
  /** Counts only when present and not empty. */
  readonly errorText?: string | null;
  /** Absent when the owner does not track touching: an error then shows at once. */
  readonly touched?: boolean | null;
  readonly disabled?: boolean;
  /** The whole text after each edit. */
  readonly onChange: (text: string) => void;
  readonly onBlur?: () => void;
}

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'url'> = { text: 'text', number: 'numeric', url: 'url' };

/** The next field of the page in tab order, for the keyboard's "next" key. */
function nextField(from: HTMLElement): HTMLElement | undefined {
  const fields = [...from.ownerDocument.querySelectorAll<HTMLElement>('input:not([disabled]):not([type=hidden]), textarea:not([disabled])')].filter(
    (el) => el.tabIndex >= 0,
  );
  const i = fields.indexOf(from);
  return i >= 0 ? fields[i + 1] : undefined;
}

/** A one-line framed text field. */
export function TextInput({
  label,
  keyboardType = 'text',
  textAction,
  initialText,
  errorText,
  touched,
  disabled = false,
  onChange,
  onBlur,
}: TextInputProps): ReactNode {
  // The field holds its own text from its first showing on; the owner only hears of edits.
  const [initial] = useState(() => initialText ?? '');

  const onFocus = (e: FocusEvent<HTMLInputElement>): void => {
    if (disabled) e.currentTarget.blur();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>): void => {
    if (e.key !== 'Enter') return;
    if (textAction === 'next') {
      const next = nextField(e.currentTarget);
      if (next) {
        e.preventDefault();
        next.focus();
        return;
      }
    }
    if (textAction && textAction !== 'enter') e.currentTarget.blur();
  };

  return (
    <InputFrame state={frameState(disabled, touched, errorText)} sx={{ px: 1.5 }}>
      <InputBase
        fullWidth
        defaultValue={initial}
        placeholder={label}
        disabled={disabled}
        onChange={(e) => {
          if (!disabled) onChange(e.target.value);
        }}
        onFocus={onFocus}
        onBlur={() => {
          if (!disabled) onBlur?.();
        }}
        onKeyDown={onKeyDown}
        inputProps={{
          'aria-label': label,
          // Only the keyboard changes: an input of type url would add the browser's own checks.
          type: 'text',
          inputMode: INPUT_MODE[keyboardType],
          enterKeyHint: textAction,
          autoCorrect: 'off',
          spellCheck: false,
        }}
        sx={{ py: 0.75, fontSize: 16 }}
      />
    </InputFrame>
  );
}
