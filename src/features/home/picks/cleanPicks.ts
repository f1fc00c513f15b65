/** A packaged clean product: brand, name, safety score (shown as is) and picture. */
export interface CleanPick {
  brand: string;
  product: string;
  score: string;
  image: string;
}

const pick = (brand: string, product: string, score: string, file: string): CleanPick => ({
  brand,
  product,
  score,
  image: `assets/products/${file}.webp`,
});

/** The home row. */
export const HOME_PICKS: readonly CleanPick[] = [
  pick("OPEN SECRET", "Un-Junked Cookies", "9.2", "open_secret_cookies"),
  pick("TRUE ELEMENTS", "Whole Oatmeal", "9.5", "true_elements_muesli"),
  pick("EPIGAMIA", "Greek Yogurt", "9.0", "epigamia_yogurt"),
  pick("YOGA BAR", "Whey Protein Bar", "8.8", "yoga_bar_protein"),
  pick("SLURRP FARM", "Millet Pancakes", "9.4", "slurrp_farm_pancake"),
];

/** The directory's own copy; only the fourth product's name differs. */
export const DIRECTORY_PICKS: readonly CleanPick[] = HOME_PICKS.map((p, index) =>
  index === 3 ? { ...p, product: "Protein Bar" } : p,
);

export const CHEMICAL_ANALYSIS_TEXT =
  "100% chemical-free and metabolic-safe. Zero refined sugars, zero artificial preservatives, zero emulsifiers, and zero palm/seed oils. Perfect replacement for junk foods.";
