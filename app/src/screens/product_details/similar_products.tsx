import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useState } from 'react';
import type { Product } from '@/models/product_model';
import { ProductsProvider } from '@/providers/products_provider';
import { useRead, useSelect } from '@/utilities/provider_tree';
import { DataLoadingWidget } from '@/widgets/data_loading_widget';
import { EmptyDataText } from '@/widgets/empty_data_text';
import { ProductStrip } from '@/widgets/product_strip';

const NONE: readonly Product[] = [];

function Row({ products, shown }: { products: readonly Product[]; shown: string | null }) {
  // The product on this page is not "similar" to itself: its own category or row holds it too.
  const others = products.filter((p) => p.id !== shown);
  if (others.length === 0) {
    return (
      <Placeholder>
        <EmptyDataText />
      </Placeholder>
    );
  }
  // A similar product takes this page's place, so back leads to where the shopper came from.
  return <ProductStrip testId="similar-products" products={others} replace similarProducts={NONE} />;
}

function Placeholder({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', height: 120, px: 2 }}>{children}</Box>;
}

type Request = 'running' | 'failed' | 'done';

/**
 * The given similar products, or else those of the product's category page, loaded once when the page is
 * first shown and then followed in the products provider.
 */
export function SimilarProducts({
  given,
  pageID,
  shown,
}: {
  given: readonly Product[];
  pageID: string | null;
  /** The id of the product on this page, left out of the row. */
  shown: string | null;
}) {
  const products = useRead(ProductsProvider);
  const [request, setRequest] = useState<Request>(given.length > 0 ? 'done' : 'running');
  const isLoading = useSelect(ProductsProvider, (p) => p.isLoading);
  const categoryProducts = useSelect(ProductsProvider, (p) => p.categoryProducts);

  useEffect(() => {
    if (given.length > 0) return;
    let live = true;
    products.getProductsById(pageID).then(
      () => live && setRequest('done'),
      () => live && setRequest('failed'),
    );
    return () => {
      live = false;
    };
  }, [given, pageID, products]);

  if (given.length > 0) return <Row products={given} shown={shown} />;
  if (request === 'running') {
    return (
      <Placeholder>
        <DataLoadingWidget />
      </Placeholder>
    );
  }
  if (request === 'failed') {
    return (
      <Placeholder>
        <Typography sx={{ m: 'auto' }}>An error occurred!</Typography>
      </Placeholder>
    );
  }
  if (isLoading) {
    return (
      <Placeholder>
        <DataLoadingWidget />
      </Placeholder>
    );
  }
  return <Row products={categoryProducts} shown={shown} />;
}
