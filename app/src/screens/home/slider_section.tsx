import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo } from 'react';
// With the slider's code rather than a module of its own: the first visit asks for one file fewer.
import background from '@/assets/images/swiperBackground.webp?url';
import type { SlideShow } from '@/models/slide_show_model';
import { ProductsProvider } from '@/providers/products_provider';
import { AutoCarousel } from '@/screens/home/auto_carousel';
import { type SlideAction, slideAction } from '@/screens/home/slide_link';
import { useSelectDeferred } from '@/screens/home/staged';
import { useTranslation } from '@/services/localization/app_localization';
import { useNavigator } from '@/services/navigation_services';
import type { NavigatorState } from '@/services/navigation_types';
import { DataLoadingWidget } from '@/widgets/data_loading_widget';
import { NetworkImage } from '@/widgets/network_image';

const HEIGHT = 200;

/** A slide's category page first, else its link. */
function openSlide(navigator: NavigatorState, action: SlideAction): void {
  if (action.kind === 'subCategories')
    void navigator.open('subCategories', { id: action.id, title: action.title });
  else if (action.kind === 'web') void navigator.open('webview', { url: action.url });
}

const frame = {
  m: 'auto',
  width: '100%',
  maxHeight: '100%',
  // The store's banners are 12:5; a frame of that shape lets the rounded corners sit on the picture.
  aspectRatio: '12 / 5',
  borderRadius: '20px',
  overflow: 'hidden',
  boxShadow: '0 4px 12px rgba(89, 21, 18, 0.18)',
} as const;

function Slide({ slide, index }: { slide: SlideShow; index: number }) {
  const navigator = useNavigator();
  const action = useMemo(() => slideAction(slide), [slide]);
  const picture = (
    <NetworkImage src={slide.image} alt={slide.name ?? ''} fit="contain" radius={20} eager={index === 0} />
  );
  return (
    <Box sx={{ height: '100%', px: 2, pt: 1.5, pb: 3, boxSizing: 'border-box', display: 'flex' }}>
      {action.kind === 'none' ? (
        // Nothing to open: a plain picture, so it does not look like something to tap.
        <Box data-testid="slide" sx={{ ...frame, display: 'flex' }}>
          {picture}
        </Box>
      ) : (
        <ButtonBase
          data-testid="slide"
          aria-label={slide.name ?? ''}
          onClick={() => openSlide(navigator, action)}
          sx={frame}
        >
          {picture}
        </ButtonBase>
      )}
    </Box>
  );
}

/** The promotional slider over the patterned backdrop. */
export function SliderSection() {
  const { translate } = useTranslation();
  const isLoadingSlides = useSelectDeferred(ProductsProvider, (p) => p.isLoadingSlides);
  const slides = useSelectDeferred(ProductsProvider, (p) => p.slides);
  if (isLoadingSlides) {
    return (
      <Box sx={{ height: HEIGHT, display: 'flex' }}>
        <DataLoadingWidget />
      </Box>
    );
  }
  if (slides.length === 0) return null;
  return (
    <AutoCarousel
      data-testid="slider"
      label={translate('specialOffersLabel')}
      items={slides}
      height={HEIGHT}
      background={background}
      keyOf={(slide, index) => slide.id ?? `#${index}`}
      renderItem={(slide, index) => <Slide slide={slide} index={index} />}
    />
  );
}
