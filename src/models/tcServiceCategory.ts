import { t } from '../i18n/i18n';

/** The three kinds of "TC Services"; their order is the order of the category selector. */
export const TcServiceCategory = Object.freeze({
  cabins: 'cabins',
  diagnostics: 'diagnostics',
  corporateServices: 'corporateServices',
} as const);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their type share one name
export type TcServiceCategory = (typeof TcServiceCategory)[keyof typeof TcServiceCategory];

/** Every category in index order. */
export const TC_SERVICE_CATEGORIES: readonly TcServiceCategory[] = Object.freeze([
  TcServiceCategory.cabins,
  TcServiceCategory.diagnostics,
  TcServiceCategory.corporateServices,
]);

/** Used wherever a category is needed and none is given. */
export const DEFAULT_TC_SERVICE_CATEGORY: TcServiceCategory = TcServiceCategory.cabins;

const labelKeys = {
  cabins: 'services.cabins',
  diagnostics: 'services.diagnostics',
  corporateServices: 'services.corporateServices',
} as const satisfies Record<TcServiceCategory, string>;

export function isTcServiceCategory(value: unknown): value is TcServiceCategory {
  return typeof value === 'string' && (TC_SERVICE_CATEGORIES as readonly string[]).includes(value);
}

/** The label of the category's selector card; "Corporate\nServices" takes two lines. */
export function categoryLabel(category: TcServiceCategory): string {
  return t(labelKeys[category]);
}

/** The value itself when it is a category, otherwise the default category. */
export function tcServiceCategoryOr(value: unknown): TcServiceCategory {
  return isTcServiceCategory(value) ? value : DEFAULT_TC_SERVICE_CATEGORY;
}
