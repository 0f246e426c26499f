import Box, { type BoxProps } from '@mui/material/Box';
import type { ReactNode, Ref } from 'react';

/**
 * Whether the device is a phone or tablet (Android, iOS, iPadOS), where a scrolling list shows
 * its scrollbar; desktops show none.
 */
export function isScrollbarPlatform(nav: Pick<Navigator, 'userAgent' | 'maxTouchPoints'> | undefined = globalThis.navigator): boolean {
  if (!nav) return false;
  const ua = nav.userAgent ?? '';
  if (/Android|iPhone|iPad|iPod|Fuchsia/i.test(ua)) return true;
  // iPadOS presents itself as a Mac; only its touch screen tells them apart.
  return /Macintosh/.test(ua) && (nav.maxTouchPoints ?? 0) > 1;
}

const SHOW = isScrollbarPlatform();

export type PlatformScrollbarProps = BoxProps & { ref?: Ref<HTMLDivElement>; showScrollbar?: boolean };

/** A vertically scrolling area, with a scrollbar where the platform expects one. */
export function PlatformScrollbar({ showScrollbar = SHOW, sx, children, ref, ...rest }: PlatformScrollbarProps): ReactNode {
  return (
    <Box
      ref={ref}
      data-scrollbar={showScrollbar ? 'shown' : 'hidden'}
      sx={[
        { overflowY: 'auto', overflowX: 'hidden', WebkitOverflowScrolling: 'touch' },
        showScrollbar ? {} : { scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
      {...rest}
    >
      {children}
    </Box>
  );
}
