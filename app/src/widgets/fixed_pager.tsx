import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Children, type ReactNode } from 'react';
import { motionAllowed } from '@/services/navigation_services';

export const PAGE_MOVE_MS = 350;

/**
 * Pages side by side that only the program moves between (no swipe), sliding in 350 ms on a straight line.
 * Pages out of view are inert, so neither focus nor assistive technology reaches them.
 */
export function FixedPager({
  page,
  children,
  testId,
}: {
  page: number;
  children: ReactNode;
  testId?: string;
}) {
  const theme = useTheme();
  const pages = Children.toArray(children);
  const step = 100 / pages.length;
  const offset = (theme.direction === 'rtl' ? step : -step) * page;
  return (
    // Clipped rather than hidden: a hidden box can still be scrolled, and focusing a field would shift the pages.
    <Box data-testid={testId} sx={{ flex: 1, minHeight: 0, overflow: 'clip', display: 'flex' }}>
      <Box
        sx={{ display: 'flex', flex: 'none', width: `${pages.length * 100}%`, height: '100%' }}
        style={{
          transform: offset ? `translateX(${offset}%)` : undefined,
          transition: motionAllowed() ? `transform ${PAGE_MOVE_MS}ms linear` : undefined,
        }}
      >
        {pages.map((content, index) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed; their place is their identity
            key={index}
            inert={index !== page}
            aria-hidden={index !== page}
            data-page={index}
            sx={{ width: `${step}%`, height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            {content}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
