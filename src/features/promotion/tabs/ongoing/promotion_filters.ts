import { tr } from "@/language/localization_service";

/** The All tab's first filter: every running promotion, or the featured ones only. */
export const PromotionFilterBy = {
  byAll: "byAll",
  byFeatured: "byFeatured",
} as const;
export type PromotionFilterBy = (typeof PromotionFilterBy)[keyof typeof PromotionFilterBy];

export const PromotionFilterByExt = {
  /** The member's name. */
  rawValue(filter: PromotionFilterBy): string {
    return filter;
  },
  /** The member's name looked up in the current text table (the key itself without a text). */
  display(filter: PromotionFilterBy): string {
    return tr(filter);
  },
};

/** The All tab's category filter, in the order the drop-down lists them. */
export const PromotionCategory = {
  all: "all",
  dinning: "dinning",
  shopping: "shopping",
  services: "services",
  others: "others",
} as const;
export type PromotionCategory = (typeof PromotionCategory)[keyof typeof PromotionCategory];

const SEARCH_NAMES: Record<PromotionCategory, string> = {
  all: "All",
  dinning: "Dining",
  shopping: "Shopping",
  services: "Services",
  others: "Others",
};

export const PromotionCategoryExt = {
  /** The member's name looked up in the current text table. */
  display(category: PromotionCategory): string {
    return tr(category);
  },
  /** The category's name as the backend files it. */
  searchName(category: PromotionCategory): string {
    return SEARCH_NAMES[category];
  },
};

export const FILTER_CHOICES: readonly PromotionFilterBy[] = [
  PromotionFilterBy.byAll,
  PromotionFilterBy.byFeatured,
];
export const CATEGORY_CHOICES: readonly PromotionCategory[] = Object.values(PromotionCategory);

/** The first filter, in table order, whose display text is `text`; `byAll` when none is. */
export function filterFromString(text: string): PromotionFilterBy {
  return (
    FILTER_CHOICES.find((filter) => PromotionFilterByExt.display(filter) === text) ?? PromotionFilterBy.byAll
  );
}

/** The first category, in table order, whose display text is `text`; `all` when none is. */
export function categoryFromString(text: string): PromotionCategory {
  return (
    CATEGORY_CHOICES.find((category) => PromotionCategoryExt.display(category) === text) ??
    PromotionCategory.all
  );
}

/** Featured first, then the building's own order, then the latest changed. */
export const PROMOTION_LIST_SORT = "-isFeatured position -updatedAt";

/**
 * The All tab's filter, in the order sent: active promotions that are listed and not ended, the
 * featured ones only with `byFeatured`, and one category unless it is `all`.
 */
export function promotionListFilter(
  filterBy: PromotionFilterBy,
  category: PromotionCategory,
  now: Date,
): Record<string, unknown> {
  const at = now.toISOString();
  const filter: Record<string, unknown> = { status: "active", activeAt: { $lte: at }, endAt: { $gte: at } };
  if (filterBy === PromotionFilterBy.byFeatured) filter.isFeatured = true;
  if (category !== PromotionCategory.all) filter.category = PromotionCategoryExt.searchName(category);
  return filter;
}
