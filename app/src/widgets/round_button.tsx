import type { ButtonHTMLAttributes, CSSProperties, ReactNode } from 'react';
import { roundButtonStyle } from '@/utilities/styles';
import round from '@/widgets/round_button.module.css';

export interface RoundButtonProps
  extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'className' | 'style'> {
  /** The disc's diameter in pixels; the tap target around it is at least 44. */
  drawn: number;
  /** The colours: `color` for the icon, `--disc` and `--disc-hover` for the disc, `--disc-shadow`. */
  colors: CSSProperties;
  'data-testid'?: string;
  children: ReactNode;
}

const styles = new WeakMap<CSSProperties, Map<number, CSSProperties>>();

/** The sizes and the colours as one object for each pair, so a redrawn card hands React the same style. */
function styleOf(drawn: number, colors: CSSProperties): CSSProperties {
  let bySize = styles.get(colors);
  if (bySize === undefined) {
    bySize = new Map();
    styles.set(colors, bySize);
  }
  let style = bySize.get(drawn);
  if (style === undefined) {
    style = { ...roundButtonStyle(drawn), ...colors };
    bySize.set(drawn, style);
  }
  return style;
}

/** A round icon control drawn on a disc, as a plain button: cards a list redraws carry two of them. */
export function RoundButton({ drawn, colors, children, ...button }: RoundButtonProps) {
  return (
    <button type="button" className={round.target} style={styleOf(drawn, colors)} {...button}>
      <span className={round.disc}>{children}</span>
    </button>
  );
}

export interface PlainIconProps {
  /** A Material icon's path in its 24-unit box. */
  path: string;
  size: number;
  color?: string;
}

/** A Material icon as a plain svg element, with none of SvgIcon's style work. */
export function PlainIcon({ path, size, color }: PlainIconProps) {
  return (
    <svg
      className={round.icon}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      color={color}
      aria-hidden="true"
      focusable="false"
    >
      <path d={path} />
    </svg>
  );
}

// Material's own paths (@mui/icons-material), drawn without its component.
export const iconPaths = {
  addShoppingCart:
    'M11 9h2V6h3V4h-3V1h-2v3H8v2h3zm-4 9c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2m10 0c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2m-9.83-3.25.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.86-7.01L19.42 4h-.01l-1.1 2-2.76 5H8.53l-.13-.27L6.16 6l-.95-2-.94-2H1v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.13 0-.25-.11-.25-.25',
  favorite:
    'm12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z',
  favoriteBorder:
    'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3m-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05',
  shareOutlined:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92M18 4c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1M6 13c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1m12 7.02c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1',
} as const;
