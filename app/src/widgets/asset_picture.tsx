import type { CSSProperties } from 'react';
import { useAssetUrl } from '@/utilities/assets';

/** A bundled picture at a fixed height; the space is kept while its address resolves, so nothing jumps. */
export function AssetPicture({
  path,
  height,
  alt = '',
  style,
}: {
  path: string;
  /** Any CSS length. */
  height: number | string;
  alt?: string;
  style?: CSSProperties;
}) {
  const url = useAssetUrl(path);
  return url ? (
    <img
      src={url}
      alt={alt}
      style={{ display: 'block', height, width: 'auto', maxWidth: '100%', ...style }}
    />
  ) : (
    <div style={{ height }} aria-hidden="true" />
  );
}
