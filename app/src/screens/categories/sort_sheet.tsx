/*
 * Renders the product sort options as two radio groups in one list. The component keeps no state:
 * the caller passes the option in force and receives the tapped one through a callback, so the
 * tick moves when the caller passes a new value. The translation keys double as React keys,
 * element ids and test ids.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import type { ProductSort } from '@/screens/categories/product_sort';
import { useTranslation } from '@/services/localization/app_localization';

/**
 * The type rejects an unknown option but does not demand a complete list, so an option added to
 * ProductSort appears in the sheet once it is also entered here.
 */
const groups: readonly { heading: string; options: readonly ProductSort[] }[] = [
  { heading: 'filterPriceLabel', options: ['filterPriceToLow', 'filterPriceToHigh'] },
  { heading: 'filterTypeLabel', options: ['filterTypeToUnit', 'filterTypeToWeight'] },
];

/** The sort sheet's two groups of options, the one in force ticked; a tap hands the option back. */
export function SortSheet({
  current,
  onChosen,
}: {
  /**
   * Null equals none of the options, so no radio is checked and no tick is drawn.
   */
  current: ProductSort | null;
  /**
   * Called for a tap on the ticked option as well; closing the sheet is left to the caller.
   */
  onChosen: (sort: ProductSort) => void;
}) {
  const { translate } = useTranslation();
  return (
    <List data-testid="sort-sheet" sx={{ pb: 2 }}>
      {groups.map((group) => (
        <Box key={group.heading} role="radiogroup" aria-labelledby={`sort-${group.heading}`}>
          <ListSubheader
            id={`sort-${group.heading}`}
            disableSticky
            sx={{ fontWeight: 700, color: 'text.primary', fontSize: 15, lineHeight: '40px', mt: 0.5 }}
          >
            {translate(group.heading)}
          </ListSubheader>
          {group.options.map((option) => (
            <ListItemButton
              key={option}
              data-testid={`sort-${option}`}
              role="radio"
              aria-checked={option === current}
              selected={option === current}
              onClick={() => onChosen(option)}
            >
              <ListItemText primary={translate(option)} sx={{ textAlign: 'start' }} />
              {option === current && <CheckIcon data-testid="sort-tick" color="primary" aria-hidden />}
            </ListItemButton>
          ))}
        </Box>
      ))}
    </List>
  );
}
