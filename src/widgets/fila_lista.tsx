import ListItem from '@mui/material/ListItem';
import ListItemButton, { type ListItemButtonProps } from '@mui/material/ListItemButton';
import type { ReactNode } from 'react';

/**
 * A row of a list that the user taps: the button stands inside a list item, so that the list
 * holds nothing but items and a screen reader counts its rows.
 */
export function FilaLista({ children, ...props }: ListItemButtonProps): ReactNode {
  return (
    <ListItem disablePadding>
      <ListItemButton {...props}>{children}</ListItemButton>
    </ListItem>
  );
}
