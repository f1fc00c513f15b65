import type { HomeTextId } from "../messages";

/**
 * A packaged clean product: brand (written as the brand writes it, in every language), the
 * message id of its product name, safety score (out of 10) and picture.
 */
export interface CleanPick {
  brand: string;
  product: HomeTextId;
  score: number;
  image: string;
}

const pick = (brand: string, product: HomeTextId, score: number, file: string): CleanPick => ({
  brand,
  product,
  score,
  image: `assets/products/${file}.webp`,
});

/** The home row. */
export const HOME_PICKS: readonly CleanPick[] = [
  pick("OPEN SECRET", "home.picks.product.unjunkedCookies", 9.2, "open_secret_cookies"),
  pick("TRUE ELEMENTS", "home.picks.product.wholeOatmeal", 9.5, "true_elements_muesli"),
  pick("EPIGAMIA", "home.picks.product.greekYogurt", 9.0, "epigamia_yogurt"),
  pick("YOGA BAR", "home.picks.product.wheyProteinBar", 8.8, "yoga_bar_protein"),
  pick("SLURRP FARM", "home.picks.product.milletPancakes", 9.4, "slurrp_farm_pancake"),
];

/** The directory's own copy; only the fourth product's name differs. */
export const DIRECTORY_PICKS: readonly CleanPick[] = HOME_PICKS.map((p, index) =>
  index === 3 ? { ...p, product: "home.picks.product.proteinBar" } : p,
);
