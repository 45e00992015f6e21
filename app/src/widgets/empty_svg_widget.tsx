import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from '@/services/localization/app_localization';
import { useAssetUrl } from '@/utilities/assets';

/** The empty favourites picture says so; any other picture stands for the empty cart. */
export function emptyTextKey(assetPath: string): 'emptyfavDataText' | 'emptyCartDataText' {
  return assetPath.includes('ic_empty_data') ? 'emptyfavDataText' : 'emptyCartDataText';
}

/**
 * An empty list: its picture, a line saying it is empty and any way on the owner hands in, centred and
 * scrollable on short screens.
 */
export function EmptySvgWidget({ assetPath, children }: { assetPath: string; children?: ReactNode }) {
  const { translate } = useTranslation();
  const url = useAssetUrl(assetPath);
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', height: '100%', overflowY: 'auto' }}
    >
      {/* Auto margins centre the column while it fits and let it scroll from its top once it does not. */}
      <Box sx={{ my: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ width: 200, height: 200, flex: 'none' }}>
          {url ? <img src={url} alt="" width={200} height={200} style={{ display: 'block' }} /> : null}
        </Box>
        <Box sx={{ height: 8, flex: 'none' }} />
        <Typography sx={{ fontWeight: 'bold', textAlign: 'center' }}>
          {translate(emptyTextKey(assetPath))}
        </Typography>
        {children}
      </Box>
    </Box>
  );
}
