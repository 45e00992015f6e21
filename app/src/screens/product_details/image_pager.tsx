import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from '@/services/localization/app_localization';
import { tapDisc, tapTarget } from '@/utilities/styles';
import { NetworkImage } from '@/widgets/network_image';

const BACK_BUTTON = 40;

export interface ImagePagerProps {
  images: readonly string[];
  alt: string;
  onBack: () => void;
}

/** How far the details panel below reaches up over the pictures. */
export const PANEL_OVERLAP_PX = 20;
/**
 * The product's pictures, one per page, swiped sideways with dots under them. Scroll snapping does the
 * paging, so it stops at both ends and follows the reading direction by itself.
 */
export function ImagePager({ images, alt, onBack }: ImagePagerProps) {
  const { translate } = useTranslation();
  const rtl = useTheme().direction === 'rtl';
  const [page, setPage] = useState(0);
  // A product without pictures still gets one page, with the grey photo icon.
  const pages: readonly (string | null)[] = images.length > 0 ? images : [null];

  return (
    <Box sx={{ position: 'relative', flex: 'none', height: 'min(56vh, 380px)', bgcolor: 'grey.100' }}>
      <Box
        data-testid="image-pager"
        // Focusable, so the arrow keys page through the pictures without a pointer.
        role="region"
        aria-label={translate('productPictures')}
        tabIndex={0}
        onScroll={(event) => {
          const { scrollLeft, clientWidth } = event.currentTarget;
          if (clientWidth > 0) setPage(Math.round(Math.abs(scrollLeft) / clientWidth));
        }}
        sx={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          '&:focus': { outline: 'none' },
          '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: -2 },
        }}
      >
        {pages.map((src, index) => (
          <Box
            key={src ?? index}
            sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
          >
            <NetworkImage src={src} alt={alt} tint={0.08} eager={index === 0} />
          </Box>
        ))}
      </Box>
      <IconButton
        data-testid="details-back"
        aria-label={translate('buttonBack')}
        onClick={onBack}
        sx={{
          ...tapTarget(BACK_BUTTON),
          position: 'absolute',
          top: 'calc(12px + env(safe-area-inset-top))',
          insetInlineStart: 12,
          '& > .disc': { bgcolor: 'rgba(255, 255, 255, 0.9)', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.18)' },
          '&:hover': { bgcolor: 'transparent' },
          '&:hover > .disc': { bgcolor: '#fff' },
        }}
      >
        <Box component="span" className="disc" sx={tapDisc(BACK_BUTTON)}>
          <ArrowBack sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
        </Box>
      </IconButton>
      {pages.length > 1 && (
        <Box
          aria-hidden
          data-testid="pager-dots"
          sx={{
            position: 'absolute',
            // Clear of the page's panel, which rounds over the pictures' lower edge.
            bottom: PANEL_OVERLAP_PX + 10,
            insetInline: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: 0.75,
            pointerEvents: 'none',
          }}
        >
          {pages.map((src, index) => (
            <Box
              key={src ?? index}
              sx={{
                width: index === page ? 18 : 7,
                height: 7,
                borderRadius: 4,
                bgcolor: index === page ? 'primary.main' : 'rgba(255, 255, 255, 0.85)',
                boxShadow: '0 0 2px rgba(0, 0, 0, 0.3)',
                transition: 'width 200ms ease-out',
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
