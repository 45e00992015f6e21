import { styled } from '@mui/material/styles';

/** A full-screen page on white, for the sign-in pages: a title bar on top, the rest below it. */
export const WhitePage = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 auto',
  height: '100%',
  minHeight: 0,
  backgroundColor: '#FFFFFF',
});
