import Box, { type BoxProps } from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { isError } from '../blocs/form/form_state';

export type FrameState = 'disabled' | 'untouched' | 'valid' | 'error';

export const FRAME_DISABLED = '#CCCCCC';
export const FRAME_GREY = '#8A8D90';
/** The grey of a field's label or hint text on white: the frame's grey, dark enough for 4.5:1. */
export const HINT_GREY = '#6E7174';
export const FRAME_ERROR = 'rgba(255, 0, 24, 0.8)';

/**
 * What the frame of an input tells: light grey while disabled; once touched, red with an error
 * and the primary colour without; untouched, grey. An owner that does not track touching
 * (touched absent) gets its error shown at once.
 */
export function frameState(disabled: boolean | undefined, touched: boolean | null | undefined, errorText: string | null | undefined): FrameState {
  if (disabled) return 'disabled';
  const error = isError(errorText);
  if (touched === true) return error ? 'error' : 'valid';
  if (touched === false) return 'untouched';
  return error ? 'error' : 'untouched';
}

export function frameColour(state: FrameState, theme: Theme): string {
  switch (state) {
    case 'disabled':
      return FRAME_DISABLED;
    case 'untouched':
      return FRAME_GREY;
    case 'valid':
      return theme.palette.primary.main;
    case 'error':
      return FRAME_ERROR;
  }
}

export type InputFrameProps = { state: FrameState; width?: number } & Omit<BoxProps, 'border'>;

/** The frame every input control stands in: 4-pixel corners, its colour telling the field's state. */
export function InputFrame({ state, width = 1.25, sx, children, ...rest }: InputFrameProps): ReactNode {
  return (
    <Box
      data-frame={state}
      sx={[
        (theme) => ({ border: `${width}px solid ${frameColour(state, theme)}`, borderRadius: '4px', bgcolor: 'background.paper' }),
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
      {...rest}
    >
      {children}
    </Box>
  );
}
