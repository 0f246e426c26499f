import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import AttachFile from '@mui/icons-material/AttachFile';
import { useEffect, useRef, type ChangeEvent, type ReactNode } from 'react';
import { log } from '../platform/log';
import { FRAME_GREY, InputFrame, frameColour, frameState } from './input_frame';

export interface FileInputProps {
  /** Shown while no file is picked. */
  readonly label: string;
  /** The picked file itself, which the upload sends. */
  readonly onChange: (file: File) => void;
  /** Called when the file picker closes, whether or not a file was picked. */
  readonly onBlur?: () => void;
  readonly file?: File | null;
  readonly errorText?: string | null;
  readonly touched?: boolean;
  readonly disabled?: boolean;
}

/** A framed field that shows the picked file's name and opens the file picker for one file of any type. */
export function FileInput({ label, onChange, onBlur, file, errorText, touched = false, disabled = false }: FileInputProps): ReactNode {
  const theme = useTheme();
  const input = useRef<HTMLInputElement>(null);
  const state = frameState(disabled, touched, errorText);
  const picked = file ?? undefined;

  // A picker closed without a file fires "cancel", not "change"; the owner hears of both.
  const blur = useRef(onBlur);
  useEffect(() => {
    blur.current = onBlur;
  });
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    const onCancel = (): void => blur.current?.();
    el.addEventListener('cancel', onCancel);
    return () => el.removeEventListener('cancel', onCancel);
  }, []);

  const onPicked = (e: ChangeEvent<HTMLInputElement>): void => {
    const chosen = e.target.files?.[0];
    // Emptied so that picking the same file again is seen as a pick.
    e.target.value = '';
    onBlur?.();
    if (!chosen) return;
    log(`Archivo seleccionado: ${chosen.name}`);
    onChange(chosen);
  };

  return (
    <InputFrame state={state}>
      <ButtonBase
        disabled={disabled}
        onClick={() => input.current?.click()}
        aria-label={picked ? `${label}: ${picked.name}` : label}
        sx={{ width: '100%', height: 64, px: 1.5, display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: 1, borderRadius: '4px' }}
      >
        <AttachFile sx={{ color: picked ? alpha(frameColour(state, theme), 0.9) : FRAME_GREY }} />
        {picked ? (
          <Typography variant="body1" noWrap>
            {picked.name}
          </Typography>
        ) : (
          <Typography variant="body2" color="textSecondary" noWrap>
            {label}
          </Typography>
        )}
      </ButtonBase>
      <input ref={input} type="file" hidden disabled={disabled} onChange={onPicked} />
    </InputFrame>
  );
}
