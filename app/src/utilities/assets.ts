import { useEffect, useState } from 'react';
import { logger } from '@/utilities/logger';

// Each picture is its own lazily fetched module, so the first chunk carries none of them.
const loaders = import.meta.glob<string>(
  [
    '../assets/images/**/*.{png,jpg,jpeg,webp,gif,svg}',
    '../assets/icons/**/*.{png,jpg,jpeg,webp,gif,svg,json}',
  ],
  {
    query: '?url',
    import: 'default',
  },
);

const resolved = new Map<string, string>();

function loaderOf(assetPath: string): (() => Promise<string>) | undefined {
  return loaders[`../${assetPath.replace(/^\/+/, '')}`];
}

/** The served URL of a bundled asset named as the app names it ("assets/icons/ic_empty_cart.svg"). */
export async function assetUrl(assetPath: string): Promise<string | null> {
  const known = resolved.get(assetPath);
  if (known) return known;
  const load = loaderOf(assetPath);
  if (!load) return null;
  const url = await load();
  resolved.set(assetPath, url);
  return url;
}

/** The URL of a bundled asset; undefined until it is known (at once for one already used). */
export function useAssetUrl(assetPath: string): string | undefined {
  const [url, setUrl] = useState<{ path: string; url: string | undefined }>(() => ({
    path: assetPath,
    url: resolved.get(assetPath),
  }));
  useEffect(() => {
    let active = true;
    assetUrl(assetPath).then(
      (found) => {
        if (!active) return;
        if (!found) logger.debug(`No bundled asset ${assetPath}`);
        setUrl({ path: assetPath, url: found ?? undefined });
      },
      (error: unknown) => logger.debug(error),
    );
    return () => {
      active = false;
    };
  }, [assetPath]);
  return url.path === assetPath ? url.url : resolved.get(assetPath);
}
