import { lazy, Suspense } from 'react';
import type { NavigatorState } from '@/services/navigation_types';
import { DataLoadingWidget } from '@/widgets/data_loading_widget';

// Pages opened from the home screen load on first use, not with the tab.
const SubCategoriesScreen = lazy(() =>
  import('@/screens/home/sub_categories_screen').then((m) => ({ default: m.SubCategoriesScreen })),
);
const CategoryProductsScreen = lazy(() =>
  import('@/screens/category_products_screen').then((m) => ({ default: m.CategoryProductsScreen })),
);

/** The sub-categories of one category, under the given title. */
export function openSubCategories(navigator: NavigatorState, id: string, title: string | null): void {
  void navigator.push(() => (
    <Suspense fallback={<DataLoadingWidget />}>
      <SubCategoriesScreen id={id} title={title} />
    </Suspense>
  ));
}

/** The products of a category, or of a home list by its code ("a1", "a2", "a3"). */
export function openCategoryProducts(
  navigator: NavigatorState,
  listCode: string | null,
  title: string,
): void {
  void navigator.push(() => (
    <Suspense fallback={<DataLoadingWidget />}>
      <CategoryProductsScreen listCode={listCode} title={title} />
    </Suspense>
  ));
}
