/*
 * Draws a decorative picture in a fixed 185 by 193 box, which keeps its space while the picture
 * has no address.
 */
import Box from '@mui/material/Box';
import { useAssetUrl } from '@/utilities/assets';

/** The gold leaf ornament of the code-entry view. */
export function GoldLeafWidget() {
  const url = useAssetUrl('assets/images/Frame 30.png');
  return (
    <Box sx={{ width: 185, height: 193, flex: 'none' }}>
      {url ? (
        <img src={url} alt="" width={185} height={193} style={{ display: 'block', objectFit: 'contain' }} />
      ) : null}
    </Box>
  );
}
