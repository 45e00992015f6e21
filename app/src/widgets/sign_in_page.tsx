import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { GoldLeafWidget } from '@/widgets/gold_leaf';

const Frame = styled('div')({
  position: 'relative',
  height: '100%',
  overflowY: 'auto',
  backgroundColor: '#FFFFFF',
});

// Inline, so the right-to-left style pass leaves the corner where it is: bottom left in both languages.
const leafStyle = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  opacity: 0.9,
  pointerEvents: 'none',
  transform: 'scale(0.75)',
  transformOrigin: 'left bottom',
} as const;

const Column = styled('div')({
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  gap: 16,
  padding: '28px 24px 160px',
});

/** One page of the sign-in pager: a scrolling column over the gold leaf in the bottom-left corner. */
export function SignInPage({ children }: { children: ReactNode }) {
  return (
    <Frame>
      <div style={leafStyle} aria-hidden="true">
        <GoldLeafWidget />
      </div>
      <Column>{children}</Column>
    </Frame>
  );
}
