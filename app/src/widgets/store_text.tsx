import { useTranslation } from '@/services/localization/app_localization';
import { storeText, storeTextKey } from '@/services/localization/store_texts';

/**
 * A fixed text of the store (a status, a shipment activity) in the shopper's language, isolated inline. A text
 * the app does not know is shown as given, in its own direction.
 */
export function StoreText({ text }: { text: string | null }) {
  const { translate } = useTranslation();
  const given = text ?? '';
  return storeTextKey(given) === null ? (
    <bdi dir="auto">{given}</bdi>
  ) : (
    <bdi>{storeText(translate, given)}</bdi>
  );
}
