import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useBackLayer } from '../platform/navigator';
import { InputFrame } from './input_frame';

/** Codes to labels, in the order to show them. */
export type DropdownOptions = ReadonlyMap<string, string> | readonly (readonly [string, string])[];

export interface DropdownInputProps {
  /** The current code; "" or absent is no value. */
  readonly value?: string | null;
  readonly options: DropdownOptions;
  /** The chosen code; "" when the user cleared the choice. */
  readonly onChange: (code: string) => void;
  readonly hint: string;
}

/** The "-" item that clears a choice. */
export const CLEAR_ITEM_TEXT = '-';

/** A framed drop-down over a fixed set of codes, with an item that clears the choice once one is made. */
export function DropdownInput({ value, options, onChange, hint }: DropdownInputProps): ReactNode {
  const entries = options instanceof Map ? [...options] : [...(options as readonly (readonly [string, string])[])];
  // A code the options lack shows as no value rather than as a blank the user cannot explain.
  const current = value && entries.some(([code]) => code === value) ? value : '';
  const [open, setOpen] = useState(false);
  useBackLayer(open, () => setOpen(false));
  return (
    <InputFrame state="untouched" width={1} sx={{ px: 1.5 }}>
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        value={current}
        inputProps={{ 'aria-label': hint }}
        onChange={(e) => onChange(String(e.target.value))}
        renderValue={(code) =>
          code === '' ? (
            <Typography component="span" color="textSecondary">
              {hint}
            </Typography>
          ) : (
            (entries.find(([c]) => c === code)?.[1] ?? '')
          )
        }
        sx={{ py: 1 }}
      >
        {current !== '' && <MenuItem value="">{CLEAR_ITEM_TEXT}</MenuItem>}
        {entries.map(([code, label]) => (
          <MenuItem key={code} value={code}>
            {label}
          </MenuItem>
        ))}
      </Select>
    </InputFrame>
  );
}
