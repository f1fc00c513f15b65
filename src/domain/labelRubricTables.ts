/**
 * The tables of the on-device label rubric: what an ingredient list is checked for when no AI
 * service can read the label. Reviewed and extended as data (see docs/label-rubric.md);
 * `labelRubric.ts` only applies them.
 */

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
 * One additive or ingredient the rubric can recognise, holding both what identifies it and what
 * the report says about it. Both `ins` and `words` are optional, so the compiler accepts an entry
 * with neither, and such an entry would have nothing to be matched by. Ingredients without a
 * number of their own here, such as palm oil or hydrogenated fat, rely on `words` alone. Numbers
 * are kept as strings because some carry a letter: "150c" and "150d" are listed for caramel colour
 * while plain "150" is not. The entry holds no points itself; its weight comes from `group`.
 */
export interface RubricEntry {
  /** The name shown in the report. */
  name: string;
  /**
   * Key into `GROUP_PENALTY`, `GROUP_LABEL` and `CLEANER_CHOICE`, and the value that
   * `MARKETING_CLAIMS` lists as contradictions, so moving an entry to another group changes its
   * points, its reason, its advice and the claims it disproves. As a group counts once, aspartame
   * with sucralose costs 3 points, not 6, leaving 10 - 3 = 7; aspartame with tartrazine spans two
   * groups and costs 3 + 2 = 5. All nine groups together add up to 16, which is why the score
   * needs its lower bound of 1. A new group must be added to those three records or they stop
   * compiling; the claims table gets no such check.
   */
  group: FindingGroup;
  /** INS/E numbers that name this additive on a label ("621", "150d"). */
  ins?: readonly string[];
  /** Names that mean this ingredient, matched as whole words, case and spacing ignored. */
  words?: readonly string[];
  /** The common concern, short. */
  impact: string;
  /** The same in a friend's words. */
  tip: string;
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
 * Entries sit together by group, and several may share one. Phrases are lower case without hyphens
 * or other punctuation ("high fructose corn syrup", "tert butylhydroquinone"), and new ones should
 * keep that form. Whole-word matching does not stretch to variants, so plurals and both spellings
 * need their own phrase: "artificial colour", "artificial colours", "artificial color". Numbers
 * are listed one by one, as with 220 to 228 for sulphites, and no number appears under two
 * entries. Phrases can overlap across entries: "corn syrup solids" under added sugar contains
 * "corn syrup" from the refined sugars, so a change to one list should be checked against the
 * others.
 */
export const RUBRIC: readonly RubricEntry[] = [
  // Artificial sweeteners
  {
    name: "Aspartame",
    group: "sweetener",
    ins: ["951"],
    words: ["aspartame"],
    impact: "Artificial sweetener; may disturb appetite and blood-sugar control.",
    tip: "Tastes like sugar with no calories, but it can keep sweet cravings going and is not advised for people with PKU.",
  },
  {
    name: "Sucralose",
    group: "sweetener",
    ins: ["955"],
    words: ["sucralose"],
    impact: "Artificial sweetener; linked to changes in gut bacteria.",
    tip: "Very sweet and calorie-free, yet studies tie it to gut-bacteria changes that may affect how you handle sugar.",
  },
  {
    name: "Acesulfame K",
    group: "sweetener",
    ins: ["950"],
    words: ["acesulfame", "acesulfame k", "acesulfame potassium"],
    impact: "Artificial sweetener; long-term effects still debated.",
    tip: "Often paired with other sweeteners to hide a bitter aftertaste; best kept occasional.",
  },
  {
    name: "Saccharin",
    group: "sweetener",
    ins: ["954"],
    words: ["saccharin"],
    impact: "Artificial sweetener; may alter gut bacteria.",
    tip: "One of the oldest sweeteners; it may nudge gut bacteria in an unhelpful direction.",
  },
  {
    name: "Neotame",
    group: "sweetener",
    ins: ["961"],
    words: ["neotame"],
    impact: "High-intensity artificial sweetener.",
    tip: "Thousands of times sweeter than sugar; it keeps your taste for sweet things high.",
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
    impact: "Source of trans fats; raises bad cholesterol and heart risk.",
    tip: "Hydrogenated fats carry trans fats, which raise bad cholesterol and lower the good kind — the worst fat for your heart.",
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
    impact: "High in saturated fat; promotes inflammation when eaten often.",
    tip: "A cheap frying oil high in saturated fat; eaten daily it weighs on your heart and waistline.",
  },
  // Refined sugars that act fast
  {
    name: "Maltodextrin",
    group: "refinedSugar",
    ins: ["1400"],
    words: ["maltodextrin", "malto dextrin"],
    impact: "Spikes blood sugar faster than table sugar.",
    tip: "A starch powder that turns into glucose almost at once — sugar in disguise.",
  },
  {
    name: "High-fructose corn syrup",
    group: "refinedSugar",
    words: ["high fructose corn syrup", "hfcs", "corn syrup", "glucose fructose syrup", "fructose syrup"],
    impact: "Liquid sugar; strains the liver and blood sugar.",
    tip: "A cheap liquid sugar your liver has to deal with; it adds up fast.",
  },
  // Artificial colours
  {
    name: "Tartrazine",
    group: "colour",
    ins: ["102"],
    words: ["tartrazine"],
    impact: "Artificial yellow colour; linked to hyperactivity in children.",
    tip: "A bright synthetic yellow; some children react to it with restlessness or rashes.",
  },
  {
    name: "Sunset Yellow",
    group: "colour",
    ins: ["110"],
    words: ["sunset yellow"],
    impact: "Artificial orange colour; linked to hyperactivity in children.",
    tip: "A synthetic orange dye that adds nothing but looks.",
  },
  {
    name: "Carmoisine",
    group: "colour",
    ins: ["122"],
    words: ["carmoisine", "azorubine"],
    impact: "Artificial red colour; may cause sensitivity reactions.",
    tip: "A synthetic red; nothing in it is food.",
  },
  {
    name: "Ponceau 4R",
    group: "colour",
    ins: ["124"],
    words: ["ponceau 4r", "ponceau"],
    impact: "Artificial red colour; linked to hyperactivity in children.",
    tip: "A synthetic red dye banned in some countries.",
  },
  {
    name: "Erythrosine",
    group: "colour",
    ins: ["127"],
    words: ["erythrosine"],
    impact: "Artificial pink colour; may affect the thyroid in large amounts.",
    tip: "A synthetic pink dye used in sweets and cherries.",
  },
  {
    name: "Allura Red",
    group: "colour",
    ins: ["129"],
    words: ["allura red"],
    impact: "Artificial red colour; linked to hyperactivity in children.",
    tip: "A synthetic red dye; skip it where you can.",
  },
  {
    name: "Brilliant Blue",
    group: "colour",
    ins: ["133"],
    words: ["brilliant blue"],
    impact: "Artificial blue colour.",
    tip: "A synthetic blue that only adds looks.",
  },
  {
    name: "Fast Green",
    group: "colour",
    ins: ["143"],
    words: ["fast green"],
    impact: "Artificial green colour.",
    tip: "A synthetic green that only adds looks.",
  },
  {
    name: "Caramel colour",
    group: "colour",
    ins: ["150c", "150d"],
    words: ["caramel colour", "caramel color"],
    impact: "Ammonia caramel colour; may carry 4-MEI, a contaminant of concern.",
    tip: "Makes colas and sauces look dark; the industrial kinds carry traces you would rather not have.",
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
    impact: "Synthetic dyes; some are linked to hyperactivity in children.",
    tip: "Colour that comes from a lab, not from the food.",
  },
  // Preservatives
  {
    name: "Sodium benzoate",
    group: "preservative",
    ins: ["211"],
    words: ["sodium benzoate"],
    impact: "Preservative; can form benzene with vitamin C.",
    tip: "Keeps drinks from spoiling, but with vitamin C it can form traces of benzene.",
  },
  {
    name: "Potassium sorbate",
    group: "preservative",
    ins: ["202"],
    words: ["potassium sorbate"],
    impact: "Preservative; generally mild, a sign of long shelf life.",
    tip: "A mild preservative — its presence mainly tells you the food is built to last months.",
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
    impact: "Preservative; can trigger asthma and allergy-like reactions.",
    tip: "Keeps colour and stops spoiling, but it can set off wheezing in sensitive people.",
  },
  {
    name: "Nitrites",
    group: "preservative",
    ins: ["249", "250"],
    words: ["sodium nitrite", "potassium nitrite"],
    impact: "Curing agent; forms nitrosamines when fried.",
    tip: "Gives processed meat its pink colour; when fried it can form compounds linked to cancer.",
  },
  {
    name: "TBHQ",
    group: "preservative",
    ins: ["319"],
    words: ["tbhq", "tertiary butylhydroquinone", "tert butylhydroquinone"],
    impact: "Synthetic antioxidant; high doses are a concern.",
    tip: "Stops oils going rancid; a lab-made antioxidant you do not need.",
  },
  {
    name: "BHA",
    group: "preservative",
    ins: ["320"],
    words: ["butylated hydroxyanisole", "bha"],
    impact: "Synthetic antioxidant; a possible carcinogen.",
    tip: "A preservative for fats that some agencies list as a possible carcinogen.",
  },
  {
    name: "BHT",
    group: "preservative",
    ins: ["321"],
    words: ["butylated hydroxytoluene", "bht"],
    impact: "Synthetic antioxidant; long-term safety debated.",
    tip: "A preservative for fats; better avoided in daily foods.",
  },
  // Flavour enhancers
  {
    name: "Monosodium glutamate",
    group: "flavourEnhancer",
    ins: ["621"],
    words: ["monosodium glutamate", "msg"],
    impact: "Flavour enhancer; drives overeating and adds sodium.",
    tip: "Makes food taste more savoury than it is, so it is easy to eat more than you meant to.",
  },
  {
    name: "Disodium inosinate",
    group: "flavourEnhancer",
    ins: ["631"],
    words: ["disodium inosinate"],
    impact: "Flavour enhancer, usually paired with MSG.",
    tip: "Boosts the savoury kick of MSG; a sign of a heavily flavoured snack.",
  },
  {
    name: "Disodium guanylate",
    group: "flavourEnhancer",
    ins: ["627"],
    words: ["disodium guanylate"],
    impact: "Flavour enhancer, usually paired with MSG.",
    tip: "Boosts the savoury kick of MSG; a sign of a heavily flavoured snack.",
  },
  {
    name: "Disodium ribonucleotides",
    group: "flavourEnhancer",
    ins: ["635"],
    words: ["disodium ribonucleotides", "disodium 5 ribonucleotides"],
    impact: "Flavour enhancer, usually paired with MSG.",
    tip: "Boosts the savoury kick of MSG; a sign of a heavily flavoured snack.",
  },
  // Other additives with a common concern
  {
    name: "Phosphates",
    group: "otherAdditive",
    ins: ["338", "339", "340", "341", "450", "451", "452"],
    words: ["phosphoric acid", "sodium phosphate", "sodium tripolyphosphate"],
    impact: "Added phosphates; hard on kidneys and bones in excess.",
    tip: "Common in colas and processed cheese; too much is hard on kidneys and bones.",
  },
  {
    name: "Carrageenan",
    group: "otherAdditive",
    ins: ["407"],
    words: ["carrageenan"],
    impact: "Thickener; may irritate the gut.",
    tip: "A seaweed thickener that can irritate a sensitive gut.",
  },
  {
    name: "Polysorbate 80",
    group: "otherAdditive",
    ins: ["433"],
    words: ["polysorbate 80", "polysorbate"],
    impact: "Emulsifier; may disturb the gut lining.",
    tip: "Keeps things smooth, but studies link it to an irritated gut lining.",
  },
  {
    name: "Carboxymethyl cellulose",
    group: "otherAdditive",
    ins: ["466"],
    words: ["carboxymethyl cellulose", "sodium carboxymethyl cellulose"],
    impact: "Emulsifier; may disturb gut bacteria.",
    tip: "A thickener that may upset the balance of your gut bacteria.",
  },
  {
    name: "Titanium dioxide",
    group: "otherAdditive",
    ins: ["171"],
    words: ["titanium dioxide"],
    impact: "Whitening agent; banned as a food additive in the EU.",
    tip: "Makes sweets look brighter; Europe stopped allowing it in food.",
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
    impact: "Lab-made flavour standing in for real food.",
    tip: "The taste comes from a lab, not from the ingredient on the pack.",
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
    impact: "Added sugar raises blood sugar and adds empty calories.",
    tip: "Sugar under one of its many names; count it toward your daily limit.",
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
 * Points given back when at least one of `WHOLE_FOOD_WORDS` is found. The amount is flat, so a
 * list with both ragi and turmeric earns 2, not 4, and synonyms such as "turmeric" and "haldi"
 * cannot pay twice for the same ingredient. It equals the penalty of a middle-weight group: palm
 * oil with turmeric gives 10 - 2 + 2 = 10, while aspartame with turmeric gives 10 - 3 + 2 = 9. A
 * list with no findings gains nothing visible, since the score is capped at 10. Raising this value
 * would let one spice outweigh a heavier finding.
 */
export const WHOLE_FOOD_BONUS = 2;

/**
 * Describes how one allergen is recognised. Unlike `RubricEntry` it has no group, so an allergen
 * has no penalty, label or cleaner choice in these tables. The two kinds of table may name the
 * same substance for different ends: "sulphur dioxide" is a preservative in `RUBRIC` and also
 * reveals the Sulphite allergen. Rules overlap on purpose too, because one phrase can point to one
 * allergen and be excluded for another: "peanut butter" contains a Peanut word, yet it is an
 * exception for Milk; "soy milk" likewise contains a Soy word but is no sign of Milk.
 */
export interface AllergenRule {
  /** The allergen as the report shows it. */
  name: string;
  /**
   * Required here, while `RubricEntry.words` is optional, because an allergen has no additive
   * number to fall back on. The list mixes the allergen's own name with foods that carry it,
   * including Indian names: "atta", "maida" and "sooji" for Gluten, "paneer", "ghee" and "khoa"
   * for Milk. Singular and plural forms are listed separately where both are wanted, as with "egg"
   * and "eggs". Short everyday words reach far: "butter" also occurs in "cocoa butter" and "cream"
   * in "cream of tartar". When adding such a word, look for phrases where it means something else
   * and put them in `except`.
   */
  words: readonly string[];
  /** Phrases that contain one of the words but do not mean the allergen ("cocoa butter"). */
  except?: readonly string[];
}

/** The allergens India's labelling rules name, with the words that reveal each. */
export const ALLERGENS: readonly AllergenRule[] = [
  {
    name: "Gluten",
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
    words: ["crustacean", "crustaceans", "prawn", "prawns", "shrimp", "crab", "lobster"],
  },
  {
    name: "Milk",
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
  { name: "Egg", words: ["egg", "eggs", "albumin", "egg powder"], except: ["egg free", "no egg", "no eggs"] },
  { name: "Fish", words: ["fish", "anchovy", "anchovies", "tuna", "fish sauce"] },
  {
    name: "Peanut",
    words: ["peanut", "peanuts", "groundnut", "groundnuts", "groundnut oil"],
    except: ["peanut free", "no peanuts"],
  },
  {
    name: "Tree nuts",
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
    words: ["soy", "soya", "soybean", "soybeans", "soya bean", "soy lecithin", "soya lecithin"],
    except: ["soy free", "soya free", "no soy"],
  },
  {
    name: "Sulphite",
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
 * Ties a promise on the pack to the findings that disprove it. `words` is what to look for and
 * `claim` is what to display, so the two may differ: "100% Natural" is looked for as "100
 * natural", without the percent sign. The contradiction works by group, not by single ingredient.
 * Maltodextrin belongs to `refinedSugar`, so it counts against "sugar free" although its name does
 * not mention sugar, and disodium inosinate counts against "No MSG" because it shares the
 * `flavourEnhancer` group. Adding an entry to a group in `RUBRIC` therefore widens the claims that
 * list that group. `contradictedBy` accepts finding groups only, so allergen names do not fit in
 * it.
 */
export interface MarketingClaim {
  /** Words on the pack that make the claim. */
  words: readonly string[];
  /** The finding groups (or allergen-free promise) that contradict it. */
  contradictedBy: readonly FindingGroup[];
  /** What the claim is called in the note. */
  claim: string;
}

/** Pack claims that the ingredient list can prove wrong. */
export const MARKETING_CLAIMS: readonly MarketingClaim[] = [
  {
    claim: "No Added Sugar",
    words: ["no added sugar", "no sugar added", "sugar free", "sugarfree", "zero sugar", "0 sugar"],
    contradictedBy: ["refinedSugar", "addedSugar"],
  },
  {
    claim: "No Preservatives",
    words: ["no preservatives", "no preservative", "preservative free"],
    contradictedBy: ["preservative"],
  },
  {
    claim: "No Artificial Colours",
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
    words: ["zero trans fat", "0 trans fat", "no trans fat", "trans fat free"],
    contradictedBy: ["transFat"],
  },
  { claim: "No Palm Oil", words: ["no palm oil", "palm oil free"], contradictedBy: ["palmOil"] },
  {
    claim: "100% Natural",
    words: ["100 natural", "all natural"],
    contradictedBy: ["sweetener", "colour", "preservative", "flavourEnhancer"],
  },
  { claim: "No MSG", words: ["no msg", "no added msg", "msg free"], contradictedBy: ["flavourEnhancer"] },
];

/** How each group is named in the report's one-line reason. */
export const GROUP_LABEL: Readonly<Record<FindingGroup, string>> = {
  sweetener: "artificial sweeteners",
  transFat: "hydrogenated fat",
  palmOil: "palm oil",
  refinedSugar: "fast-acting sugars",
  colour: "artificial colours",
  preservative: "preservatives",
  flavourEnhancer: "flavour enhancers",
  otherAdditive: "additives of concern",
  addedSugar: "added sugar",
};

/** What to look for instead, by the heaviest group found: general advice, never a product. */
export const CLEANER_CHOICE: Readonly<Record<FindingGroup, { name: string; description: string }>> = {
  sweetener: {
    name: "Unsweetened options",
    description: "Pick the plain version, or sweeten at home with a little jaggery or dates.",
  },
  transFat: {
    name: "Snacks made with cold-pressed oils",
    description: "Look for groundnut, mustard or sesame oil instead of hydrogenated fat or vanaspati.",
  },
  palmOil: {
    name: "Snacks made with cold-pressed oils",
    description: "Roasted makhana or chana, or packs that list groundnut, mustard or rice bran oil.",
  },
  refinedSugar: {
    name: "Whole-food sweetness",
    description: "Fresh fruit, dates or products without maltodextrin and syrups.",
  },
  colour: {
    name: "Colour from real food",
    description: "Packs coloured with turmeric, beetroot or paprika, or none at all.",
  },
  preservative: {
    name: "Fresh or short-shelf-life versions",
    description: "Fresh-made or refrigerated versions need fewer preservatives.",
  },
  flavourEnhancer: {
    name: "Spice-seasoned snacks",
    description: "Seasoning from whole spices instead of MSG and its boosters.",
  },
  otherAdditive: {
    name: "Shorter ingredient lists",
    description: "The fewer names you cannot pronounce, the better.",
  },
  addedSugar: {
    name: "Lower-sugar versions",
    description: "Compare packs and pick the one with sugar furthest down the list.",
  },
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
