import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import { Fragment } from 'react';
import type { ProductSort } from '@/screens/categories/product_sort';
import { useTranslation } from '@/services/localization/app_localization';

const groups: readonly { heading: string; options: readonly ProductSort[] }[] = [
  { heading: 'filterPriceLabel', options: ['filterPriceToLow', 'filterPriceToHigh'] },
  { heading: 'filterTypeLabel', options: ['filterTypeToUnit', 'filterTypeToWeight'] },
];

/** The sort sheet's two groups of options; a tap hands the option back. */
export function SortSheet({ onChosen }: { onChosen: (sort: ProductSort) => void }) {
  const { translate } = useTranslation();
  return (
    <List data-testid="sort-sheet" sx={{ pb: 2 }}>
      {groups.map((group) => (
        <Fragment key={group.heading}>
          <ListSubheader
            disableSticky
            sx={{ fontWeight: 700, color: 'text.primary', fontSize: 15, lineHeight: '40px', mt: 0.5 }}
          >
            {translate(group.heading)}
          </ListSubheader>
          {group.options.map((option) => (
            <ListItemButton key={option} data-testid={`sort-${option}`} onClick={() => onChosen(option)}>
              <ListItemText primary={translate(option)} sx={{ textAlign: 'start' }} />
            </ListItemButton>
          ))}
        </Fragment>
      ))}
    </List>
  );
}
