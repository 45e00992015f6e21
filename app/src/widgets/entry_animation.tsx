import { keyframes } from '@emotion/react';
import { styled } from '@mui/material/styles';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

const DURATION_MS = 375;
const STAGGER_MS = 45;
// Past the first screenful a further delay only makes the shopper wait.
const MAX_STAGGERED = 10;

const enter = keyframes`
  from { opacity: 0; transform: translateY(24px); }
  to { opacity: 1; transform: none; }
`;

const Animated = styled('div')({
  height: '100%',
  animation: `${enter} ${DURATION_MS}ms cubic-bezier(0.2, 0, 0, 1) both`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
});

const Still = styled('div')({ height: '100%' });

/** Open while a list draws its first rows; closed once they are on screen. */
interface EntryScope {
  open: boolean;
}

const EntryScopeContext = createContext<EntryScope | null>(null);

/**
 * For lists that mount rows as they scroll into view: only the rows of the list's first draw animate, so a
 * row recycled while scrolling appears at once instead of fading in under the shopper's finger.
 */
export function EntryAnimationScope({ children }: { children: ReactNode }) {
  const [scope] = useState<EntryScope>(() => ({ open: true }));
  useEffect(() => {
    scope.open = false;
  }, [scope]);
  return <EntryScopeContext.Provider value={scope}>{children}</EntryScopeContext.Provider>;
}

export interface EntryAnimationProps {
  /** Position in its list or grid; later entries start a little later. */
  index: number;
  children: ReactNode;
}

/** Slides and fades an entry in when it is first mounted. */
export function EntryAnimation({ index, children }: EntryAnimationProps) {
  const scope = useContext(EntryScopeContext);
  // Decided once: a row keeps its first answer for as long as it stays mounted.
  const [animate] = useState(() => scope === null || scope.open);
  if (!animate) return <Still>{children}</Still>;
  const delay = Math.min(Math.max(index, 0), MAX_STAGGERED) * STAGGER_MS;
  return <Animated style={{ animationDelay: `${delay}ms` }}>{children}</Animated>;
}
