import { CATEGORY_KEYS } from '../../core/api/profileRecord';
import { adminTexts } from './texts';

/** The business categories with their labels, in the order of the drop-down. */
export const categoryLabels: readonly { key: string; label: string }[] = CATEGORY_KEYS.map(
  (key) => ({ key, label: adminTexts.categories[key] }),
);
