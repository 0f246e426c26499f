import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import Typography from '@mui/material/Typography';
import DateRange from '@mui/icons-material/DateRange';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import type { PickersActionBarProps } from '@mui/x-date-pickers/PickersActionBar';
import { esES } from '@mui/x-date-pickers/locales';
import { addDays, startOfDay } from 'date-fns';
import { es } from 'date-fns/locale/es';
import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { useBackLayer } from '../platform/navigator';
import { formatDate } from './date_text';
import { InputFrame } from './input_frame';

export interface DateInputProps {
  readonly date?: Date | null;
  readonly label: string;
  /** The picked date (at the start of its day), or nothing when the picker was dismissed. */
  readonly onChange: (date: Date | undefined) => void;
}

const SPAN_DAYS = 18250;

/** The first and last days the picker offers: from 18250 days ago to 18250 days after 1 January 2030. */
export function dateInputRange(now: Date = new Date()): { readonly first: Date; readonly last: Date } {
  return { first: addDays(now, -SPAN_DAYS), last: addDays(new Date(2030, 0, 1), SPAN_DAYS) };
}

const localeText = esES.components.MuiLocalizationProvider.defaultProps.localeText;

interface PickerActions {
  readonly accept: () => void;
  readonly cancel: () => void;
}

const PickerActionsContext = createContext<PickerActions | null>(null);

/*
 * The picker's own buttons report a date only when it differs from the last one accepted, so
 * accepting the date shown would read as a dismissal. These buttons report what the user did.
 * The picker's layout places its action bar by the class it hands over: without it the bar
 * would take a grid column of its own beside the calendar, off a phone's screen.
 */
function DateInputActions({ className, sx }: PickersActionBarProps): ReactNode {
  const actions = useContext(PickerActionsContext);
  if (!actions) return null;
  return (
    <DialogActions className={className} sx={sx}>
      <Button onClick={actions.cancel}>Cancelar</Button>
      <Button onClick={actions.accept}>Aceptar</Button>
    </DialogActions>
  );
}

/** The tap target stands outside the picker; the picker itself shows only its dialog. */
function NoField(): ReactNode {
  return null;
}

/** A framed field that shows a date as "dd-MM-yyyy" and opens the date picker on a tap. */
export function DateInput({ date, label, onChange }: DateInputProps): ReactNode {
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<Date | null>(null);
  const [range, setRange] = useState(() => dateInputRange());
  // The dialog may also ask to close after a button already has: the first answer counts.
  const answered = useRef(true);
  const shown = formatDate(date);

  const openPicker = (): void => {
    const now = new Date();
    setRange(dateInputRange(now));
    setDraft(date instanceof Date && !Number.isNaN(date.getTime()) ? date : now);
    answered.current = false;
    setOpen(true);
  };

  const finish = (picked: Date | null | undefined): void => {
    if (answered.current) return;
    answered.current = true;
    setOpen(false);
    onChange(picked instanceof Date && !Number.isNaN(picked.getTime()) ? startOfDay(picked) : undefined);
  };

  const actions: PickerActions = { accept: () => finish(draft), cancel: () => finish(undefined) };
  useBackLayer(open, actions.cancel);

  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={es} localeText={localeText}>
      <InputFrame state="untouched" width={1}>
        <ButtonBase
          onClick={openPicker}
          aria-label={shown ? `${label}: ${shown}` : label}
          sx={{ width: '100%', height: 64, px: 1.5, display: 'flex', alignItems: 'center', gap: 1, justifyContent: 'flex-start', borderRadius: '4px' }}
        >
          <Typography sx={{ fontSize: 16, flex: 1, textAlign: 'left' }}>{label}</Typography>
          {/* The label and the date read as separate words, as the name gives them. */}
          {shown && ' '}
          {shown && <Box component="span">{shown}</Box>}
          <DateRange color="action" />
        </ButtonBase>
      </InputFrame>
      <PickerActionsContext.Provider value={actions}>
        <MobileDatePicker
          open={open}
          value={draft}
          onChange={(v) => setDraft(v)}
          onClose={() => finish(undefined)}
          minDate={range.first}
          maxDate={range.last}
          slots={{ field: NoField, actionBar: DateInputActions }}
        />
      </PickerActionsContext.Provider>
    </LocalizationProvider>
  );
}
