import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { CategoriesSection } from '@/screens/home/categories_section';
import { homeProductRows, ProductRow } from '@/screens/home/product_row';
import { ReviewsSection } from '@/screens/home/reviews_section';
import { HomeSearchBar } from '@/screens/home/search_bar';
import { SliderSection } from '@/screens/home/slider_section';
import { useStagedCount } from '@/screens/home/staged';
import { useTranslation } from '@/services/localization/app_localization';
import { AppColors, PHONE_SCROLLBAR, textRoleVariant } from '@/utilities/styles';

/** A screen's title bar with its title centred. */
function SectionTitle({ text }: { text: string }) {
  return (
    <Typography
      variant={textRoleVariant.titleMedium}
      component="h2"
      sx={{ fontWeight: 700, px: 2, pt: 2, pb: 1 }}
    >
      {text}
    </Typography>
  );
}

/**
 * The first tab: search bar, slider, categories, the three product rows and the reviews, in one scrolling
 * column. It loads nothing itself; each section follows its provider. The sections are added one draw
 * after another, top first, the first one after the tab itself.
 */
export function HomeScreen() {
  const { translate } = useTranslation();
  const sections = [
    <HomeSearchBar key="search" />,
    <SliderSection key="slider" />,
    <Fragment key="categories">
      <SectionTitle text={translate('labelCategories')} />
      <CategoriesSection />
    </Fragment>,
    ...homeProductRows.map((row) => <ProductRow key={row.listCode} row={row} />),
    <Fragment key="reviews">
      <SectionTitle text={translate('customerReviews')} />
      <ReviewsSection />
    </Fragment>,
  ];
  const shown = useStagedCount(sections.length);
  return (
    <Box
      data-testid="home-screen"
      sx={{
        flex: '1 1 auto',
        minHeight: 0,
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        ...PHONE_SCROLLBAR,
        bgcolor: AppColors.lightGrey,
      }}
    >
      {sections.slice(0, shown)}
      <Box sx={{ height: 16 }} />
    </Box>
  );
}
