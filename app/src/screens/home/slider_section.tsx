import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SlideShow } from '@/models/slide_show_model';
import { ProductsProvider } from '@/providers/products_provider';
import { AutoCarousel } from '@/screens/home/auto_carousel';
import { slideAction } from '@/screens/home/slide_link';
import { useSelectDeferred } from '@/screens/home/staged';
import { useTranslation } from '@/services/localization/app_localization';
import { useNavigator } from '@/services/navigation_services';
import type { NavigatorState } from '@/services/navigation_types';
import { useAssetUrl } from '@/utilities/assets';
import { DataLoadingWidget } from '@/widgets/data_loading_widget';
import { NetworkImage } from '@/widgets/network_image';

const HEIGHT = 200;

/** A slide's category page first, else its link, else nothing. */
function openSlide(navigator: NavigatorState, slide: SlideShow): void {
  const action = slideAction(slide);
  if (action.kind === 'subCategories')
    void navigator.open('subCategories', { id: action.id, title: action.title });
  else if (action.kind === 'web') void navigator.open('webview', { url: action.url });
}

function Slide({ slide, index }: { slide: SlideShow; index: number }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ height: '100%', px: 2, pt: 1.5, pb: 3, boxSizing: 'border-box', display: 'flex' }}>
      <ButtonBase
        data-testid="slide"
        aria-label={slide.name ?? ''}
        onClick={() => openSlide(navigator, slide)}
        sx={{
          m: 'auto',
          width: '100%',
          maxHeight: '100%',
          // The store's banners are 12:5; a frame of that shape lets the rounded corners sit on the picture.
          aspectRatio: '12 / 5',
          borderRadius: '20px',
          overflow: 'hidden',
          boxShadow: '0 4px 12px rgba(89, 21, 18, 0.18)',
        }}
      >
        <NetworkImage
          src={slide.image}
          alt={slide.name ?? ''}
          fit="contain"
          radius={20}
          eager={index === 0}
        />
      </ButtonBase>
    </Box>
  );
}

/** The promotional slider over the patterned backdrop. */
export function SliderSection() {
  const { translate } = useTranslation();
  const background = useAssetUrl('assets/images/swiperBackground.webp');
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
