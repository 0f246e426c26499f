import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface InformacionCampoProps {
  /** The field's name: shown in capitals and followed by ":". */
  label?: string;
  /** A label view shown as it is (a server message) in place of `label`. */
  labelView?: ReactNode;
  /** The value view; it fills the rest of the line. */
  children?: ReactNode;
}

/** The label text of an information line: "fuente de financiación" gives "FUENTE DE FINANCIACIÓN:". */
export function informacionLabel(label: string): string {
  return `${label.toLocaleUpperCase('es')}:`;
}

/**
 * One label/value line of an information tab: the label bold and centred in a 130-pixel column,
 * the value beside it, both aligned at the top, a thin light-grey rule below. A label breaks only
 * between words, so its ":" stays with the last one; the label's size lets the longest labels fit
 * the column, and a longer word still widens its own row's column rather than being cut.
 */
export function InformacionCampo({ label, labelView, children }: InformacionCampoProps): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', borderBottom: '1px solid', borderColor: 'grey.300', py: 0.75 }}>
      <Box
        data-testid="informacion-label"
        sx={{
          flex: '0 0 130px',
          minWidth: 'min-content',
          fontSize: 13,
          lineHeight: 1.5,
          fontWeight: 700,
          textAlign: 'center',
          overflowWrap: 'normal',
          wordBreak: 'normal',
          hyphens: 'manual',
        }}
      >
        {labelView ?? informacionLabel(label ?? '')}
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, pl: 1, overflowWrap: 'anywhere' }}>{children}</Box>
    </Box>
  );
}
