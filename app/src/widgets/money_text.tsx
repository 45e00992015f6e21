import type { HTMLAttributes } from 'react';
import { useTranslation } from '@/services/localization/app_localization';
import { amountOf, priceText } from '@/utilities/format';

export interface MoneyTextProps extends Omit<HTMLAttributes<HTMLElement>, 'children'> {
  /** A discount is handed in negative. */
  amount: number;
}

/**
 * An amount with the current language's currency, as `priceText` writes it, isolated from the text around
 * it. The figure reads left to right in its own isolate, so a minus stays before the digits in Arabic too.
 */
export function MoneyText({ amount, style, ...rest }: MoneyTextProps) {
  const { translate } = useTranslation();
  const text = priceText(amount, translate('currency'));
  const gap = text.indexOf(' ');
  return (
    <bdi style={{ whiteSpace: 'nowrap', ...style }} {...rest}>
      <bdi dir="ltr">{text.slice(0, gap)}</bdi>
      {text.slice(gap)}
    </bdi>
  );
}

/** An amount the store keeps as text, as every amount is written; text that is no number shows as it is. */
export function StoredAmount({ text }: { text: string | null }) {
  const value = amountOf(text);
  return value === null ? (text ?? '') : <MoneyText amount={value} />;
}
