import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { useRef, type ReactNode } from 'react';
import type { PageBuilder } from '../pages/page_builder';
import { logError } from '../platform/log';
import { pushOnCurrentContext, useRutaContext } from '../rutas';
import { FRAME_DISABLED, FRAME_GREY, HINT_GREY, InputFrame, frameState } from './input_frame';

/** A line of the field, from the record (absent when none is chosen); nothing to leave it out. */
export type SearchInputLine<T> = (record: T | undefined) => string | null | undefined;

export interface SearchInputProps<T> {
  /** Shown while no record is shown. */
  readonly label: string;
  readonly value?: T | null;
  readonly firstLine: SearchInputLine<T>;
  readonly secondLine: SearchInputLine<T>;
  /** The lookup page to open; it answers the chosen record, an empty one to clear, or nothing. */
  readonly pageBuilder: PageBuilder;
  /** The record the lookup page answered. */
  readonly onChange: (record: T) => void;
  /** Called when the lookup page closes, whatever it answered. */
  readonly onBlur?: () => void;
  readonly errorText?: string | null;
  readonly touched?: boolean;
  readonly disabled?: boolean;
  /** Whether the record counts as a choice; without it, a record counts when both lines give a text. */
  readonly hasValue?: (record: T) => boolean;
}

/** A line function that fails shows no line. */
function lineOf<T>(line: SearchInputLine<T>, record: T | undefined): string | undefined {
  try {
    const text = line(record);
    return text === null || text === undefined ? undefined : String(text);
  } catch {
    return undefined;
  }
}

function hasValueOf<T>(test: ((record: T) => boolean) | undefined, record: T | undefined, lines: readonly (string | undefined)[]): boolean {
  if (!test) return lines.every((l) => l !== undefined);
  if (record === undefined) return false;
  try {
    return test(record);
  } catch {
    return false;
  }
}

/**
 * A framed field that shows a chosen record and opens a lookup page, under the working context
 * of the page it stands on, to choose another.
 */
export function SearchInput<T>({
  label,
  value,
  firstLine,
  secondLine,
  pageBuilder,
  onChange,
  onBlur,
  errorText,
  touched = false,
  disabled = false,
  hasValue,
}: SearchInputProps<T>): ReactNode {
  const ruta = useRutaContext();
  const opening = useRef(false);
  const record = value ?? undefined;
  const first = lineOf(firstLine, record);
  const second = lineOf(secondLine, record);
  const shown = hasValueOf(hasValue, record, [first, second]);
  const texto = [first, second].filter(Boolean).join(', ');

  const open = async (): Promise<void> => {
    if (disabled || opening.current) return;
    opening.current = true;
    try {
      const chosen = await pushOnCurrentContext<T>(ruta, pageBuilder);
      onBlur?.();
      if (chosen !== undefined) onChange(chosen);
    } catch (err) {
      logError(err);
    } finally {
      opening.current = false;
    }
  };

  return (
    <InputFrame state={frameState(disabled, touched, errorText)}>
      <ButtonBase
        disabled={disabled}
        onClick={() => void open()}
        // The field keeps its label as its name, the record it shows following it.
        aria-label={shown && texto ? `${label}: ${texto}` : label}
        sx={{ width: '100%', height: 64, px: 1.5, display: 'flex', alignItems: 'center', gap: 1, borderRadius: '4px', textAlign: 'left' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {shown ? (
            <>
              {first !== undefined && (
                <Typography noWrap sx={{ fontSize: 15, color: 'text.primary' }}>
                  {first}
                </Typography>
              )}
              {/* The lines read as separate words, as the name gives them. */}
              {first !== undefined && second !== undefined && ' '}
              {second !== undefined && <Typography sx={{ fontSize: 15, color: 'text.primary' }}>{second}</Typography>}
            </>
          ) : (
            <Typography sx={{ fontSize: 16, color: disabled ? FRAME_DISABLED : HINT_GREY }}>{label}</Typography>
          )}
        </Box>
        <ArrowForwardIos fontSize="small" sx={{ color: disabled ? FRAME_DISABLED : FRAME_GREY }} />
      </ButtonBase>
    </InputFrame>
  );
}
