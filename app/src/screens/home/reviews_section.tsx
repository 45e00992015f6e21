/*
 * Shows the customer reviews on the home screen as a carousel of cards, each with a name, a city,
 * a star rating and a comment. The section reads the loading flag and the list from the reviews
 * provider, and shows a loader, an empty-list text or the carousel, in that order of precedence.
 * The three states share one height, so the content below does not jump when the reviews arrive.
 */
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Review } from '@/models/review_model';
import { ReviewsProvider } from '@/providers/review_provider';
import { AutoCarousel } from '@/screens/home/auto_carousel';
import { useSelectDeferred } from '@/screens/home/staged';
import { useTranslation } from '@/services/localization/app_localization';
import { AppColors, textRoleVariant } from '@/utilities/styles';
import { DataLoadingWidget } from '@/widgets/data_loading_widget';
import { EmptyDataText } from '@/widgets/empty_data_text';

/**
 * The card fills this height with its padding included, so a change here also changes the room
 * left for the comment's three lines.
 */
const HEIGHT = 150;
/**
 * Each number is both a star's key and the lowest rate that fills it.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/** Five stars, star i filled while the rate is at least i. */
export function RatingStars({ rate }: { rate: number }) {
  // There are no half stars: a rate of 3.5 fills three and outlines two, while the label still
  // reads 3.5/5. A rate below 1 fills none, and one above 5 fills all five.
  return (
    <Box role="img" aria-label={`${rate}/5`} sx={{ display: 'flex', flex: 'none' }}>
      {STARS.map((i) =>
        rate >= i ? (
          <Star key={i} data-testid="star-filled" sx={{ fontSize: 18, color: AppColors.amber }} />
        ) : (
          <StarBorder key={i} data-testid="star-outlined" sx={{ fontSize: 18, color: 'grey.500' }} />
        ),
      )}
    </Box>
  );
}

/**
 * Takes its height from its parent, and border-box sizing keeps the padding inside it. Long text
 * cannot stretch the card: the name and city are cut to one line each and the comment to three.
 */
export function ReviewCard({ review }: { review: Review }) {
  return (
    <Box sx={{ height: '100%', px: 2, pt: 0.5, pb: 3, boxSizing: 'border-box' }}>
      <Box
        data-testid="review-card"
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          p: 1.5,
          bgcolor: '#FFFFFF',
          borderRadius: '12px',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
          display: 'flex',
          flexDirection: 'column',
          gap: 0.75,
          overflow: 'hidden',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            {/* Each text takes its own direction: a review is written in whichever language its author chose. */}
            <Typography
              variant={textRoleVariant.bodySmall}
              component="p"
              dir="auto"
              sx={{ fontWeight: 700, textAlign: 'start' }}
              noWrap
            >
              {review.name}
            </Typography>
            <Typography
              variant={textRoleVariant.bodySmall}
              component="p"
              dir="auto"
              sx={{ color: 'text.secondary', textAlign: 'start' }}
              noWrap
            >
              {review.city}
            </Typography>
          </Box>
          <RatingStars rate={review.rate} />
        </Box>
        <Typography
          dir="auto"
          sx={{
            textAlign: 'start',
            fontSize: 12,
            lineHeight: 1.6,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {review.comment}
        </Typography>
      </Box>
    </Box>
  );
}

/** The customer reviews, one card per page of a carousel that turns by itself. */
export function ReviewsSection() {
  // These hooks stay above the early returns, since React needs the same hooks to run in the same
  // order on every render.
  const { translate } = useTranslation();
  const isLoading = useSelectDeferred(ReviewsProvider, (p) => p.isLoading);
  const reviews = useSelectDeferred(ReviewsProvider, (p) => p.reviews);
  // Tested before the length, so a list that is still empty while loading shows the loader and not
  // the empty text.
  if (isLoading) {
    return (
      <Box sx={{ height: HEIGHT, display: 'flex' }}>
        <DataLoadingWidget />
      </Box>
    );
  }
  if (reviews.length === 0) {
    return (
      <Box sx={{ height: HEIGHT, display: 'flex' }}>
        <EmptyDataText />
      </Box>
    );
  }
  // Pages are keyed by position, so two identical reviews still get distinct keys; if the list is
  // reordered, a key stays with its place and not with its review.
  return (
    <AutoCarousel
      data-testid="reviews"
      label={translate('customerReviews')}
      items={reviews}
      height={HEIGHT}
      keyOf={(_, index) => String(index)}
      renderItem={(review) => <ReviewCard review={review} />}
    />
  );
}
