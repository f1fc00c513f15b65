/**
 * The tables of the on-device label rubric: what an ingredient list is checked for when no AI
 * service can read the label. Reviewed and extended as data (see docs/label-rubric.md);
 * `labelRubric.ts` only applies them. What the report says of a finding (its concern, the
 * allergen, the claim) is a text of the label catalogue (`label/messages/`), named here by id.
 */

import type { LabelTextId } from "./label/messages";

/** How a finding weighs on the score. Each group counts once, at its heaviest entry. */
export type FindingGroup =
  | "sweetener"
  | "transFat"
  | "palmOil"
  | "refinedSugar"
  | "colour"
  | "preservative"
  | "flavourEnhancer"
  | "otherAdditive"
  | "addedSugar";

/**
 * `ins` and `words` are two routes to the same finding. The type makes both optional, so an entry
 * with neither would compile but have nothing to be found by. "Palm oil" and "Added sugar" have no
 * number and rely on `words` alone. Numbers are kept as strings because some carry a letter:
 * "150c" and "150d" are listed, a bare "150" is not. `name` is plain text, while `impact` and
 * `tip` are ids, so entries may share one text, as disodium inosinate, disodium guanylate and
 * disodium ribonucleotides do with the `msgBooster` pair.
 */
export interface RubricEntry {
  /** The name shown in the report. */
  name: string;
  /**
   * The key that ties an entry to the other tables: `GROUP_PENALTY` gives its points,
   * `GROUP_LABEL` its wording, `CLEANER_CHOICE` its advice, and `MARKETING_CLAIMS` the claims it
   * contradicts. Moving an entry changes all of these at once: from "refinedSugar" to "addedSugar"
   * the penalty drops from 2 to 1. A new group must get a key in the three `Record` tables before
   * the code compiles, but nothing forces it into a `contradictedBy` list. The nine penalties add
   * up to 16, more than the starting 10, so the lower bound of 1 is needed: 10 - 16 would be -6.
   */
  group: FindingGroup;
  /** INS/E numbers that name this additive on a label ("621", "150d"). */
  ins?: readonly string[];
  /** Names that mean this ingredient, matched as whole words, case and spacing ignored. */
  words?: readonly string[];
  /** The common concern, short (its text in the label catalogue). */
  impact: LabelTextId;
  /** The same in a friend's words. */
  tip: LabelTextId;
}

/** Score points taken off for each group found (the score starts at 10, ends within 1..10). */
export const GROUP_PENALTY: Readonly<Record<FindingGroup, number>> = {
  sweetener: 3,
  transFat: 3,
  palmOil: 2,
  refinedSugar: 2,
  colour: 2,
  preservative: 1,
  flavourEnhancer: 1,
  otherAdditive: 1,
  addedSugar: 1,
};

/**
 * Entries stand together by group, from the groups that cost 3 points down to those that cost 1. A
 * second entry of the same group adds a finding but no further penalty: aspartame, sucralose and
 * sugar cost 3 for the sweeteners and 1 for the added sugar, so 10 becomes 6. Words are in lower
 * case and without punctuation ("high fructose corn syrup", "disodium 5 ribonucleotides"). Plurals
 * and British and American spellings are written out, because a whole-word match on "artificial
 * colour" does not cover "artificial colours" or "artificial color". Each additive number stands
 * in one entry only, which keeps a number tied to one name and group.
 */
export const RUBRIC: readonly RubricEntry[] = [
  // Artificial sweeteners
  {
    name: "Aspartame",
    group: "sweetener",
    ins: ["951"],
    words: ["aspartame"],
    impact: "label.impact.aspartame",
    tip: "label.tip.aspartame",
  },
  {
    name: "Sucralose",
    group: "sweetener",
    ins: ["955"],
    words: ["sucralose"],
    impact: "label.impact.sucralose",
    tip: "label.tip.sucralose",
  },
  {
    name: "Acesulfame K",
    group: "sweetener",
    ins: ["950"],
    words: ["acesulfame", "acesulfame k", "acesulfame potassium"],
    impact: "label.impact.acesulfameK",
    tip: "label.tip.acesulfameK",
  },
  {
    name: "Saccharin",
    group: "sweetener",
    ins: ["954"],
    words: ["saccharin"],
    impact: "label.impact.saccharin",
    tip: "label.tip.saccharin",
  },
  {
    name: "Neotame",
    group: "sweetener",
    ins: ["961"],
    words: ["neotame"],
    impact: "label.impact.neotame",
    tip: "label.tip.neotame",
  },
  // Hydrogenated and trans fats
  {
    name: "Hydrogenated fat",
    group: "transFat",
    words: [
      "partially hydrogenated",
      "hydrogenated vegetable oil",
      "hydrogenated vegetable fat",
      "hydrogenated oil",
      "hydrogenated fat",
      "vanaspati",
      "interesterified fat",
      "interesterified vegetable fat",
      "shortening",
    ],
    impact: "label.impact.hydrogenatedFat",
    tip: "label.tip.hydrogenatedFat",
  },
  // Palm oil
  {
    name: "Palm oil",
    group: "palmOil",
    words: [
      "palm oil",
      "palmolein",
      "palmolein oil",
      "palm olein",
      "palm kernel oil",
      "palm fat",
      "edible vegetable oil palm",
    ],
    impact: "label.impact.palmOil",
    tip: "label.tip.palmOil",
  },
  // Refined sugars that act fast
  {
    name: "Maltodextrin",
    group: "refinedSugar",
    ins: ["1400"],
    words: ["maltodextrin", "malto dextrin"],
    impact: "label.impact.maltodextrin",
    tip: "label.tip.maltodextrin",
  },
  {
    name: "High-fructose corn syrup",
    group: "refinedSugar",
    words: ["high fructose corn syrup", "hfcs", "corn syrup", "glucose fructose syrup", "fructose syrup"],
    impact: "label.impact.cornSyrup",
    tip: "label.tip.cornSyrup",
  },
  // Artificial colours
  {
    name: "Tartrazine",
    group: "colour",
    ins: ["102"],
    words: ["tartrazine"],
    impact: "label.impact.tartrazine",
    tip: "label.tip.tartrazine",
  },
  {
    name: "Sunset Yellow",
    group: "colour",
    ins: ["110"],
    words: ["sunset yellow"],
    impact: "label.impact.sunsetYellow",
    tip: "label.tip.sunsetYellow",
  },
  {
    name: "Carmoisine",
    group: "colour",
    ins: ["122"],
    words: ["carmoisine", "azorubine"],
    impact: "label.impact.carmoisine",
    tip: "label.tip.carmoisine",
  },
  {
    name: "Ponceau 4R",
    group: "colour",
    ins: ["124"],
    words: ["ponceau 4r", "ponceau"],
    impact: "label.impact.ponceau",
    tip: "label.tip.ponceau",
  },
  {
    name: "Erythrosine",
    group: "colour",
    ins: ["127"],
    words: ["erythrosine"],
    impact: "label.impact.erythrosine",
    tip: "label.tip.erythrosine",
  },
  {
    name: "Allura Red",
    group: "colour",
    ins: ["129"],
    words: ["allura red"],
    impact: "label.impact.alluraRed",
    tip: "label.tip.alluraRed",
  },
  {
    name: "Brilliant Blue",
    group: "colour",
    ins: ["133"],
    words: ["brilliant blue"],
    impact: "label.impact.brilliantBlue",
    tip: "label.tip.brilliantBlue",
  },
  {
    name: "Fast Green",
    group: "colour",
    ins: ["143"],
    words: ["fast green"],
    impact: "label.impact.fastGreen",
    tip: "label.tip.fastGreen",
  },
  {
    name: "Caramel colour",
    group: "colour",
    ins: ["150c", "150d"],
    words: ["caramel colour", "caramel color"],
    impact: "label.impact.caramelColour",
    tip: "label.tip.caramelColour",
  },
  {
    name: "Synthetic food colour",
    group: "colour",
    words: [
      "artificial colour",
      "artificial colours",
      "artificial color",
      "artificial colors",
      "synthetic food colour",
      "synthetic food colours",
      "synthetic colour",
      "synthetic colours",
    ],
    impact: "label.impact.syntheticColour",
    tip: "label.tip.syntheticColour",
  },
  // Preservatives
  {
    name: "Sodium benzoate",
    group: "preservative",
    ins: ["211"],
    words: ["sodium benzoate"],
    impact: "label.impact.sodiumBenzoate",
    tip: "label.tip.sodiumBenzoate",
  },
  {
    name: "Potassium sorbate",
    group: "preservative",
    ins: ["202"],
    words: ["potassium sorbate"],
    impact: "label.impact.potassiumSorbate",
    tip: "label.tip.potassiumSorbate",
  },
  {
    name: "Sulphites",
    group: "preservative",
    ins: ["220", "221", "222", "223", "224", "225", "226", "227", "228"],
    words: [
      "sulphur dioxide",
      "sulfur dioxide",
      "sodium metabisulphite",
      "sodium metabisulfite",
      "potassium metabisulphite",
      "potassium metabisulfite",
    ],
    impact: "label.impact.sulphites",
    tip: "label.tip.sulphites",
  },
  {
    name: "Nitrites",
    group: "preservative",
    ins: ["249", "250"],
    words: ["sodium nitrite", "potassium nitrite"],
    impact: "label.impact.nitrites",
    tip: "label.tip.nitrites",
  },
  {
    name: "TBHQ",
    group: "preservative",
    ins: ["319"],
    words: ["tbhq", "tertiary butylhydroquinone", "tert butylhydroquinone"],
    impact: "label.impact.tbhq",
    tip: "label.tip.tbhq",
  },
  {
    name: "BHA",
    group: "preservative",
    ins: ["320"],
    words: ["butylated hydroxyanisole", "bha"],
    impact: "label.impact.bha",
    tip: "label.tip.bha",
  },
  {
    name: "BHT",
    group: "preservative",
    ins: ["321"],
    words: ["butylated hydroxytoluene", "bht"],
    impact: "label.impact.bht",
    tip: "label.tip.bht",
  },
  // Flavour enhancers
  {
    name: "Monosodium glutamate",
    group: "flavourEnhancer",
    ins: ["621"],
    words: ["monosodium glutamate", "msg"],
    impact: "label.impact.msg",
    tip: "label.tip.msg",
  },
  {
    name: "Disodium inosinate",
    group: "flavourEnhancer",
    ins: ["631"],
    words: ["disodium inosinate"],
    impact: "label.impact.msgBooster",
    tip: "label.tip.msgBooster",
  },
  {
    name: "Disodium guanylate",
    group: "flavourEnhancer",
    ins: ["627"],
    words: ["disodium guanylate"],
    impact: "label.impact.msgBooster",
    tip: "label.tip.msgBooster",
  },
  {
    name: "Disodium ribonucleotides",
    group: "flavourEnhancer",
    ins: ["635"],
    words: ["disodium ribonucleotides", "disodium 5 ribonucleotides"],
    impact: "label.impact.msgBooster",
    tip: "label.tip.msgBooster",
  },
  // Other additives with a common concern
  {
    name: "Phosphates",
    group: "otherAdditive",
    ins: ["338", "339", "340", "341", "450", "451", "452"],
    words: ["phosphoric acid", "sodium phosphate", "sodium tripolyphosphate"],
    impact: "label.impact.phosphates",
    tip: "label.tip.phosphates",
  },
  {
    name: "Carrageenan",
    group: "otherAdditive",
    ins: ["407"],
    words: ["carrageenan"],
    impact: "label.impact.carrageenan",
    tip: "label.tip.carrageenan",
  },
  {
    name: "Polysorbate 80",
    group: "otherAdditive",
    ins: ["433"],
    words: ["polysorbate 80", "polysorbate"],
    impact: "label.impact.polysorbate",
    tip: "label.tip.polysorbate",
  },
  {
    name: "Carboxymethyl cellulose",
    group: "otherAdditive",
    ins: ["466"],
    words: ["carboxymethyl cellulose", "sodium carboxymethyl cellulose"],
    impact: "label.impact.carboxymethylCellulose",
    tip: "label.tip.carboxymethylCellulose",
  },
  {
    name: "Titanium dioxide",
    group: "otherAdditive",
    ins: ["171"],
    words: ["titanium dioxide"],
    impact: "label.impact.titaniumDioxide",
    tip: "label.tip.titaniumDioxide",
  },
  {
    name: "Artificial flavour",
    group: "otherAdditive",
    words: [
      "artificial flavour",
      "artificial flavours",
      "artificial flavor",
      "artificial flavors",
      "artificial flavouring substances",
      "artificial flavoring substances",
    ],
    impact: "label.impact.artificialFlavour",
    tip: "label.tip.artificialFlavour",
  },
  // Added sugar under its other names
  {
    name: "Added sugar",
    group: "addedSugar",
    words: [
      "sugar",
      "dextrose",
      "glucose syrup",
      "liquid glucose",
      "invert sugar",
      "invert syrup",
      "sucrose",
      "fructose",
      "corn syrup solids",
      "malt extract",
      "cane sugar",
      "brown sugar",
      "icing sugar",
    ],
    impact: "label.impact.addedSugar",
    tip: "label.tip.addedSugar",
  },
];

/** Whole-food Indian ingredients that earn points back (once, whatever the count). */
export const WHOLE_FOOD_WORDS: readonly string[] = [
  "amla",
  "turmeric",
  "haldi",
  "millet",
  "millets",
  "ragi",
  "jowar",
  "bajra",
  "foxtail millet",
  "kodo millet",
  "ashwagandha",
  "moringa",
  "flaxseed",
  "flax seeds",
];
/**
 * A flat amount, not one per word: turmeric, ragi and jowar together earn 2 points, not 6. It
 * equals the penalty for palm oil, refined sugar or colour, so it makes up for one of those groups
 * (10 - 2 + 2 = 10), while a sweetener still leaves a point lost (10 - 3 + 2 = 9). A list with no
 * findings is already at 10, the upper bound, and gains nothing from it. Changing this number or
 * `GROUP_PENALTY` shifts that balance, so weigh the two together.
 */
export const WHOLE_FOOD_BONUS = 2;

/**
 * Allergen rules have no `FindingGroup`, so these tables give them no penalty; what costs points
 * comes from `RUBRIC`. One ingredient can stand in both: "sulphur dioxide" is a preservative there
 * and reveals the sulphite allergen here. `except` belongs to its own rule and does not silence
 * the others. "peanut butter" is an exception for milk, because of "butter", while the peanut rule
 * still lists "peanut"; "soy milk" is likewise an exception for milk but holds the soy rule's
 * "soy". When a new word also occurs in harmless phrases, add those phrases to the same rule.
 */
export interface AllergenRule {
  /** The allergen's name, in English. */
  name: string;
  /** The allergen as the report shows it. */
  text: LabelTextId;
  /**
   * Required here, unlike in `RubricEntry`, because an allergen has no additive number to be found
   * by: a name absent from this list leaves the rule no other way to reveal it. That is why
   * singular and plural stand side by side ("egg", "eggs"), both spellings of sulphite are given,
   * and kitchen names used in India are included, such as "atta", "maida" and "suji" for gluten or
   * "ghee", "paneer" and "khoa" for milk. A short word reaches far, since "butter" is also part of
   * "cocoa butter"; check `except` whenever one is added.
   */
  words: readonly string[];
  /** Phrases that contain one of the words but do not mean the allergen ("cocoa butter"). */
  except?: readonly string[];
}

/** The allergens India's labelling rules name, with the words that reveal each. */
export const ALLERGENS: readonly AllergenRule[] = [
  {
    name: "Gluten",
    text: "label.allergen.gluten",
    words: [
      "gluten",
      "wheat",
      "atta",
      "maida",
      "refined wheat flour",
      "semolina",
      "sooji",
      "suji",
      "rava",
      "barley",
      "rye",
      "oats",
      "oat",
      "spelt",
      "malt",
    ],
    except: ["gluten free", "no gluten", "wheat free"],
  },
  {
    name: "Crustaceans",
    text: "label.allergen.crustaceans",
    words: ["crustacean", "crustaceans", "prawn", "prawns", "shrimp", "crab", "lobster"],
  },
  {
    name: "Milk",
    text: "label.allergen.milk",
    words: [
      "milk",
      "milk solids",
      "milk powder",
      "whey",
      "casein",
      "caseinate",
      "lactose",
      "butter",
      "ghee",
      "cream",
      "cheese",
      "paneer",
      "curd",
      "khoa",
      "dairy",
    ],
    except: [
      "cocoa butter",
      "peanut butter",
      "nut butter",
      "shea butter",
      "coconut milk",
      "coconut cream",
      "almond milk",
      "soy milk",
      "soya milk",
      "oat milk",
      "cream of tartar",
      "dairy free",
      "milk free",
      "lactose free",
      "no milk",
      "no dairy",
    ],
  },
  {
    name: "Egg",
    text: "label.allergen.egg",
    words: ["egg", "eggs", "albumin", "egg powder"],
    except: ["egg free", "no egg", "no eggs"],
  },
  {
    name: "Fish",
    text: "label.allergen.fish",
    words: ["fish", "anchovy", "anchovies", "tuna", "fish sauce"],
  },
  {
    name: "Peanut",
    text: "label.allergen.peanut",
    words: ["peanut", "peanuts", "groundnut", "groundnuts", "groundnut oil"],
    except: ["peanut free", "no peanuts"],
  },
  {
    name: "Tree nuts",
    text: "label.allergen.treeNuts",
    words: [
      "tree nut",
      "tree nuts",
      "almond",
      "almonds",
      "cashew",
      "cashews",
      "walnut",
      "walnuts",
      "pistachio",
      "pistachios",
      "hazelnut",
      "hazelnuts",
      "pecan",
      "pecans",
      "nuts",
    ],
    except: ["coconut", "coconuts", "nutmeg", "nut free", "no nuts"],
  },
  {
    name: "Soy",
    text: "label.allergen.soy",
    words: ["soy", "soya", "soybean", "soybeans", "soya bean", "soy lecithin", "soya lecithin"],
    except: ["soy free", "soya free", "no soy"],
  },
  {
    name: "Sulphite",
    text: "label.allergen.sulphite",
    words: [
      "sulphite",
      "sulphites",
      "sulfite",
      "sulfites",
      "sulphur dioxide",
      "sulfur dioxide",
      "metabisulphite",
      "metabisulfite",
    ],
  },
];

/**
 * A contradiction needs both sides: one of `words` on the pack and a finding from at least one
 * group in `contradictedBy`. A pack that says "no added sugar" and lists maltodextrin is
 * contradicted, because maltodextrin belongs to "refinedSugar", the first of that claim's two
 * groups. The check works by group and not by ingredient, so "No MSG" is contradicted by any
 * flavour enhancer in `RUBRIC`, disodium inosinate (631) as well as monosodium glutamate (621).
 * Moving an entry to another group therefore changes which claims it disproves. `words` leave out
 * signs, so the claim "100% Natural" is looked for as "100 natural".
 */
export interface MarketingClaim {
  /** Words on the pack that make the claim. */
  words: readonly string[];
  /** The finding groups (or allergen-free promise) that contradict it. */
  contradictedBy: readonly FindingGroup[];
  /** The claim's name, in English. */
  claim: string;
  /** What the claim is called in the note. */
  text: LabelTextId;
}

/** Pack claims that the ingredient list can prove wrong. */
export const MARKETING_CLAIMS: readonly MarketingClaim[] = [
  {
    claim: "No Added Sugar",
    text: "label.claim.noAddedSugar",
    words: ["no added sugar", "no sugar added", "sugar free", "sugarfree", "zero sugar", "0 sugar"],
    contradictedBy: ["refinedSugar", "addedSugar"],
  },
  {
    claim: "No Preservatives",
    text: "label.claim.noPreservatives",
    words: ["no preservatives", "no preservative", "preservative free"],
    contradictedBy: ["preservative"],
  },
  {
    claim: "No Artificial Colours",
    text: "label.claim.noArtificialColours",
    words: [
      "no artificial colours",
      "no artificial colors",
      "no artificial colour",
      "no added colour",
      "no added colours",
    ],
    contradictedBy: ["colour"],
  },
  {
    claim: "Zero Trans Fat",
    text: "label.claim.zeroTransFat",
    words: ["zero trans fat", "0 trans fat", "no trans fat", "trans fat free"],
    contradictedBy: ["transFat"],
  },
  {
    claim: "No Palm Oil",
    text: "label.claim.noPalmOil",
    words: ["no palm oil", "palm oil free"],
    contradictedBy: ["palmOil"],
  },
  {
    claim: "100% Natural",
    text: "label.claim.allNatural",
    words: ["100 natural", "all natural"],
    contradictedBy: ["sweetener", "colour", "preservative", "flavourEnhancer"],
  },
  {
    claim: "No MSG",
    text: "label.claim.noMsg",
    words: ["no msg", "no added msg", "msg free"],
    contradictedBy: ["flavourEnhancer"],
  },
];

/** How each group is named in the report's one-line reason. */
export const GROUP_LABEL: Readonly<Record<FindingGroup, LabelTextId>> = {
  sweetener: "label.group.sweetener",
  transFat: "label.group.transFat",
  palmOil: "label.group.palmOil",
  refinedSugar: "label.group.refinedSugar",
  colour: "label.group.colour",
  preservative: "label.group.preservative",
  flavourEnhancer: "label.group.flavourEnhancer",
  otherAdditive: "label.group.otherAdditive",
  addedSugar: "label.group.addedSugar",
};

/** What to look for instead, by the heaviest group found: general advice, never a product. */
export const CLEANER_CHOICE: Readonly<Record<FindingGroup, { name: LabelTextId; description: LabelTextId }>> =
  {
    sweetener: { name: "label.choice.sweetener.name", description: "label.choice.sweetener.description" },
    transFat: { name: "label.choice.transFat.name", description: "label.choice.transFat.description" },
    palmOil: { name: "label.choice.palmOil.name", description: "label.choice.palmOil.description" },
    refinedSugar: {
      name: "label.choice.refinedSugar.name",
      description: "label.choice.refinedSugar.description",
    },
    colour: { name: "label.choice.colour.name", description: "label.choice.colour.description" },
    preservative: {
      name: "label.choice.preservative.name",
      description: "label.choice.preservative.description",
    },
    flavourEnhancer: {
      name: "label.choice.flavourEnhancer.name",
      description: "label.choice.flavourEnhancer.description",
    },
    otherAdditive: {
      name: "label.choice.otherAdditive.name",
      description: "label.choice.otherAdditive.description",
    },
    addedSugar: { name: "label.choice.addedSugar.name", description: "label.choice.addedSugar.description" },
  };

/** Where the ingredient list ends on a typical pack. */
export const SECTION_END_WORDS: readonly string[] = [
  "nutrition",
  "nutritional information",
  "allergen",
  "allergy advice",
  "contains",
  "may contain",
  "manufactured",
  "marketed",
  "best before",
  "storage",
  "store in",
  "net wt",
  "net weight",
  "mrp",
  "fssai",
  "batch",
  "packed",
];
