import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { Fragment, type ReactNode } from 'react';
import { useScaffold } from '../base/scaffold';
import { useIsPushedRoute } from '../base/route_scope';
import { usePageNavigator } from '../platform/navigator';

export const MAIN_APP_BAR_HEIGHT = 56;
/** The height of a tab bar shown at the app bar's bottom. */
export const TAB_BAR_HEIGHT = 48;

export interface MainAppBarProps {
  title: string;
  actions?: readonly ReactNode[] | null;
  /** Replaces the default start button (the side bar's button, or back on a pushed page). */
  leading?: ReactNode;
  /** A tab bar shown under the title row. */
  bottom?: ReactNode;
}

/** The preferred height of an app bar: the title row plus the tab bar's height, when it has one. */
export function mainAppBarPreferredHeight(hasBottom: boolean): number {
  return MAIN_APP_BAR_HEIGHT + (hasBottom ? TAB_BAR_HEIGHT : 0);
}

/** The common app bar: title at the start, the actions at the end, optional tab bar below. */
export function MainAppBar({ title, actions, leading, bottom }: MainAppBarProps): ReactNode {
  const scaffold = useScaffold();
  const navigator = usePageNavigator();
  const pushed = useIsPushedRoute();
  let start = leading;
  if (start === undefined) {
    if (scaffold?.hasDrawer) {
      start = (
        <IconButton edge="start" color="inherit" aria-label="Abrir menú" onClick={() => scaffold.openDrawer()}>
          <MenuIcon />
        </IconButton>
      );
    } else if (pushed) {
      start = (
        <IconButton edge="start" color="inherit" aria-label="Atrás" onClick={() => navigator.pop()}>
          <ArrowBack />
        </IconButton>
      );
    }
  }
  return (
    <AppBar position="static" elevation={4} sx={{ height: mainAppBarPreferredHeight(bottom != null), flexShrink: 0 }}>
      <Toolbar sx={{ minHeight: `${MAIN_APP_BAR_HEIGHT}px !important`, height: MAIN_APP_BAR_HEIGHT, gap: 1 }}>
        {start}
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0, ml: start ? 1 : 0 }}>
          {title}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          {actions?.map((a, i) => <Fragment key={i}>{a}</Fragment>)}
        </Box>
      </Toolbar>
      {bottom ? <Box sx={{ height: TAB_BAR_HEIGHT }}>{bottom}</Box> : null}
    </AppBar>
  );
}
