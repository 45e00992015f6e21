import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import classes from '@/widgets/entry_animation.module.css';

// The animation's length is in the stylesheet.
const STAGGER_MS = 45;
// Past the first screenful a further delay only makes the shopper wait.
const MAX_STAGGERED = 10;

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
  if (!entering) return <div className={classes.entry}>{children}</div>;
  return (
    <div
      className={classes.entry}
      data-entering=""
      style={{ animationDelay: `${delay}ms` }}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) setEntering(false);
      }}
    >
      {children}
    </div>
  );
}
