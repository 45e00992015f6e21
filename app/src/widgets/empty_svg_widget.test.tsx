// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  type AppLocalizations,
  LocalizationScope,
  preloadTable,
} from '@/services/localization/app_localization';
import { EmptySvgWidget } from '@/widgets/empty_svg_widget';

/**
 * Checks which sentence the empty-list widget shows for each picture path, comparing the drawn
 * text with the English table, which is loaded once before the cases run.
 */
let en: AppLocalizations;

beforeAll(async () => {
  en = (await preloadTable('en'))!;
});
afterEach(cleanup);

describe('EmptySvgWidget', () => {
  it.each([
    ['assets/icons/ic_empty_data.svg', 'emptyfavDataText'],
    ['assets/icons/ic_empty_cart.svg', 'emptyCartDataText'],
    ['assets/icons/anything_else.svg', 'emptyCartDataText'],
    ['', 'emptyCartDataText'],
  ])('%s says %s', (assetPath, key) => {
    render(
      <LocalizationScope locale="en">
        <EmptySvgWidget assetPath={assetPath} />
      </LocalizationScope>,
    );
    expect(screen.getByText(en.translate(key))).toBeTruthy();
    // Guards against a translation that merely echoes its key, which would let the check above
    // pass without real text.
    expect(en.translate(key)).not.toBe(key);
  });
});
