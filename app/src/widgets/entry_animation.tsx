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

// The animation hangs on an attribute that is dropped once it has run: a browser restarts a CSS animation
// whenever its element is moved in the page, as a list does with the rows it reuses.
const Entry = styled('div')({
  height: '100%',
  '&[data-entering]': { animation: `${enter} ${DURATION_MS}ms cubic-bezier(0.2, 0, 0, 1) both` },
  '@media (prefers-reduced-motion: reduce)': { '&[data-entering]': { animation: 'none' } },
});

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
  const [entering, setEntering] = useState(() => scope === null || scope.open);
  // Fixed when first drawn: a reused row keeps its delay and never starts again.
  const [delay] = useState(() => Math.min(Math.max(index, 0), MAX_STAGGERED) * STAGGER_MS);
  if (!entering) return <Entry>{children}</Entry>;
  return (
    <Entry
      data-entering=""
      style={{ animationDelay: `${delay}ms` }}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) setEntering(false);
      }}
    >
      {children}
    </Entry>
  );
}
