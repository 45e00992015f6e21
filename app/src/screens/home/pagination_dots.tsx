import Box from '@mui/material/Box';
import { AppColors, TAP_TARGET } from '@/utilities/styles';

export interface PaginationDotsProps {
  count: number;
  active: number;
  /** Lit dot; the others are white. */
  activeSize?: number;
  size?: number;
  /** Margin around each dot. */
  space?: number;
  onSelect?: (index: number) => void;
  label?: string;
}

// A dot that can be tapped is a full tap target with the dot drawn in its middle; the row keeps the height
// of the dots' band, the targets spilling over it above and below.
const BAND = 24;

function dot(side: number, full: number, lit: boolean, space: number) {
  return {
    display: 'block',
    // Drawn at the lit size and scaled down, so a dot grows on the compositor rather than through layout.
    width: full,
    height: full,
    m: `${space - (full - side) / 2}px`,
    borderRadius: '50%',
    bgcolor: lit ? AppColors.brand : '#FFFFFF',
    boxShadow: '0 0 2px rgba(0, 0, 0, 0.25)',
    transform: side === full ? 'none' : `scale(${side / full})`,
    transition: 'transform 150ms ease',
  } as const;
}

/** A centred row of round dots with one lit in the brand colour. */
export function PaginationDots({
  count,
  active,
  activeSize = 10,
  size = 8,
  space = 3,
  onSelect,
  label,
}: PaginationDotsProps) {
  return (
    <Box
      role={onSelect ? 'tablist' : undefined}
      aria-label={label}
      sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      {Array.from({ length: count }, (_, index) => {
        const lit = index === active;
        const side = lit ? activeSize : size;
        const full = Math.max(activeSize, size);
        const tappable = {
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: Math.max(TAP_TARGET, side + 2 * space),
          height: TAP_TARGET,
          marginBlock: `${-(TAP_TARGET - BAND) / 2}px`,
          cursor: 'pointer',
          '&::after': { content: '""', ...dot(side, full, lit, 0) },
          '&:focus-visible::after': { outline: `2px solid ${AppColors.brand}`, outlineOffset: 2 },
        } as const;
        return (
          <Box
            // Dots never reorder, so their position is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above.
            key={index}
            component={onSelect ? 'button' : 'span'}
            type={onSelect ? 'button' : undefined}
            role={onSelect ? 'tab' : undefined}
            aria-selected={onSelect ? lit : undefined}
            aria-label={onSelect ? String(index + 1) : undefined}
            data-testid="pagination-dot"
            data-active={lit || undefined}
            onClick={onSelect ? () => onSelect(index) : undefined}
            sx={{ all: 'unset', flex: 'none', ...(onSelect ? tappable : dot(side, full, lit, space)) }}
          />
        );
      })}
    </Box>
  );
}
