/*
 * Offers two rows, gallery and camera, and hands the tapped one to the caller as the string
 * 'gallery' or 'camera' through onSelect. No state is kept here, and a tap does nothing beyond
 * that call, so opening a picker or closing the sheet is up to the caller. The bottom padding
 * follows the device's safe-area inset, which keeps the camera row clear of a home indicator.
 */
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import { List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useTranslation } from '@/services/localization/app_localization';
import type { ImageSource } from '@/services/platform/contracts';

/** The two picture sources of an upload, as rows of a bottom sheet. */
export function PictureSourceSheet({ onSelect }: { onSelect: (source: ImageSource) => void }) {
  const { translate } = useTranslation();
  return (
    <List sx={{ bgcolor: '#FFFFFF', pb: 'env(safe-area-inset-bottom)' }}>
      <ListItemButton data-testid="picture-source-gallery" onClick={() => onSelect('gallery')}>
        <ListItemIcon>
          <PhotoLibrary />
        </ListItemIcon>
        <ListItemText primary={translate('imageGallery')} />
      </ListItemButton>
      <ListItemButton data-testid="picture-source-camera" onClick={() => onSelect('camera')}>
        <ListItemIcon>
          <PhotoCamera />
        </ListItemIcon>
        <ListItemText primary={translate('camera')} />
      </ListItemButton>
    </List>
  );
}
