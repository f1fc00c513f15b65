/**
 * The short rows from which the generated recipe categories are built: title, time, energy
 * per serving, medical note and a one-sentence summary of the method. The recipe builder turns
 * the summary into cooking steps (the words before the first comma and after the last comma),
 * so most summaries hold a single comma. Keyed by category name; ten rows each, in library order.
 */
export interface GeneratedRow {
  /**
   * Shown unchanged as the recipe's title and required to be unique across all 200 recipes, which
   * is why a dish that could recur carries a suffix such as "(Hair)" or "(PCOS)". The title links
   * to nothing else: ingredients, hand-written steps and the tip are attached by row position.
   * Renaming a recipe therefore keeps its ingredients, while moving its row gives it those of the
   * new position. The library test compares titles and their order with a separate list of
   * expected titles, so a rename or a move has to be made there as well.
   */
  readonly title: string;
  /**
   * Becomes prepTime as plain text; the builder does no arithmetic on it. The library test accepts
   * a whole number from 0 to 60 without leading zeros, followed by " min". Coconut Water (Fresh)
   * sits at the lower end with "0 min" and Gond Ladoo at the upper end with "60 min". Overnight
   * soaking is not counted: Fenugreek Water says "5 min" although its seeds soak overnight.
   * Shorter waits are counted, as in Cucumber Mint Water, where 30 minutes of steeping are part of
   * the "35 min".
   */
  readonly time: string;
  /**
   * Becomes calories as plain text and must read as a whole number from 5 to 250 followed by "
   * kcal". It is the one nutrition figure a row supplies; the builder gives each generated recipe
   * the same carbs, protein and fibre of 10g, 5g and 3g, so changing the energy here does not move
   * those. For recipes made in batches the figure is for one serving, not for the batch: Gond
   * Ladoo yields 12 ladoos, and its "180 kcal" goes with the one small ladoo that its note calls a
   * serving.
   */
  readonly energy: string;
  /**
   * Copied to the recipe unchanged and must not be blank. The library test rejects notes that
   * promise to cure, heal, treat, reverse or eliminate, and in generated categories also any word
   * starting with "prevent", so the notes say "supports", "may help" or "is being studied".
   * Cautions belong here as well, usually after a semicolon, such as "check with your doctor if
   * you take diabetes medicines"; the builder adds none of its own. Use an em dash if a dash is
   * needed: a spaced hyphen or an en dash fails the test.
   */
  readonly medicalNote: string;
  /**
   * Used only when the step table has no entry for the row's position. "Crush garlic, let stand 10
   * min before eating." becomes "Prepare ingredients: Crush garlic." and "let stand 10 min before
   * eating."; without a comma the second of these is a stock "Combine all ingredients" sentence.
   * The split looks at commas alone, so a comma inside a list of ingredients counts too, and text
   * between the first and last comma is not shown. Join extra actions with "and" or a semicolon
   * instead. A missing closing period is added, and the text after the comma keeps its lower-case
   * start.
   */
  readonly summary: string;
}

/**
 * Builds one row from positional arguments. All five are strings, so the compiler cannot tell them
 * apart and the order title, time, energy, medical note, summary has to be kept by hand. Swapping
 * time and energy fails the library test, because one must end in " min" and the other in " kcal",
 * and a misplaced title fails the comparison with the expected titles. A note and a summary have
 * no such distinguishing format, so check those two by eye when adding a row.
 */
function row(
  title: string,
  time: string,
  energy: string,
  medicalNote: string,
  summary: string,
): GeneratedRow {
  // Freezing is shallow, but the five fields are strings, so nothing in a row can change
  // afterwards. This matters because the rows are module-level data that each library build reads
  // again: a write to one would otherwise show up in later builds. In module code, which runs in
  // strict mode, such a write throws a TypeError. The builder copies the values into a new recipe
  // object, so the recipes it hands out are separate from these rows and are not frozen by this
  // call.
  return Object.freeze({ title, time, energy, medicalNote, summary });
}

/**
 * Recipes 100 to 109 of the library, counting from 0, right after the 100 written ones. The
 * library test expects hand-written steps for these ten positions, so the summaries stay out of
 * the finished recipes and a change of method has to be made in the step table. The first row is
 * pinned in full by that test, including its time, energy and note. An eleventh row would have no
 * curated entry: it would get steps from its summary, an empty ingredient list and the first tip
 * again. Inserting a row higher up shifts the ingredients and steps of those below it.
 */
const EYE_HEALTH: readonly GeneratedRow[] = [
  row(
    "Carrot Halwa (Healthy)",
    "20 min",
    "180 kcal",
    "Beta-carotene converts to Vitamin A essential for night vision.",
    "Grate carrots, cook with milk, add cardamom and dry fruits.",
  ),
  row(
    "Amla Moringa Juice",
    "5 min",
    "60 kcal",
    "Amla is rich in vitamin C and moringa leaves supply beta-carotene; both nutrients support healthy eyes.",
    "Blend amla and moringa leaves with water, strain and stir in honey and black salt.",
  ),
  row(
    "Sweet Potato Tikki",
    "25 min",
    "160 kcal",
    "Orange sweet potato is rich in beta-carotene, which the body turns into the vitamin A the retina uses.",
    "Mash boiled sweet potato with besan and spices, shape into tikkis and shallow-fry in a little ghee.",
  ),
  row(
    "Palak Corn Curry",
    "25 min",
    "210 kcal",
    "Spinach and sweet corn supply lutein and zeaxanthin, pigments that collect in the macula of the eye.",
    "Simmer blanched spinach puree in an onion-tomato masala, then add boiled corn.",
  ),
  row(
    "Mango Lassi (Seasonal)",
    "5 min",
    "190 kcal",
    "Ripe mango is rich in beta-carotene and vitamin C, and curd adds protein; made without added sugar.",
    "Blend ripe mango with curd and cardamom, then pour over ice without adding sugar.",
  ),
  row(
    "Triphala Eye Wash Tea",
    "10 min",
    "25 kcal",
    "Triphala is rich in antioxidant polyphenols and vitamin C; brew it as a tea to drink and never put it in the eyes.",
    "Simmer triphala powder in water, strain through a fine cloth and sip warm.",
  ),
  row(
    "Saffron Milk",
    "15 min",
    "170 kcal",
    "Saffron contains crocin and safranal, antioxidants being studied for their support of retinal health.",
    "Warm milk with a few soaked saffron strands and cardamom, then sweeten lightly with jaggery.",
  ),
  row(
    "Papaya Salad",
    "10 min",
    "110 kcal",
    "Ripe papaya is rich in beta-carotene and vitamin C, which support normal vision.",
    "Toss ripe papaya and cucumber with lime juice, then top with crushed roasted peanuts.",
  ),
  row(
    "Drumstick Leaf Podi",
    "25 min",
    "70 kcal",
    "Drumstick (moringa) leaves are rich in beta-carotene and iron; a spoonful with rice adds both.",
    "Dry-roast moringa leaves with dals and red chilies, then grind to a coarse powder.",
  ),
  row(
    "Marigold Sherbet",
    "45 min",
    "60 kcal",
    "Marigold petals are a natural source of lutein, a pigment the macula of the eye holds; use edible, pesticide-free flowers only.",
    "Steep edible marigold petals in hot water, cool and stir in lemon and a little honey.",
  ),
];

/**
 * Recipes 110 to 119, also shown with hand-written steps. That is why the summary of Pumpkin Seed
 * Trail Mix can hold two commas: split by the builder, it would give "Dry-roast makhana." and
 * "then toss with raisins and a pinch of salt.", leaving out the almonds and pumpkin seeds. Put it
 * into one-comma form before removing its entry from the step table. Brahmi Tea at "5 kcal" and
 * Ghee Rice (Brain) at "250 kcal" sit exactly on the limits the library test allows, so neither
 * figure can move further outward without changing that test.
 */
const BRAIN_HEALTH: readonly GeneratedRow[] = [
  row(
    "Brahmi Tea",
    "10 min",
    "5 kcal",
    "Brahmi has a long use in Ayurveda for memory and is being studied for its support of attention and recall; check with your doctor if you take thyroid or sleep medicines.",
    "Steep dried brahmi and tulsi leaves in hot water for 5 minutes, strain and sip.",
  ),
  row(
    "Walnut Date Balls",
    "15 min",
    "130 kcal",
    "Walnuts are rich in plant omega-3 (ALA) and polyphenols that support brain health.",
    "Grind toasted walnuts with soft dates, roll into small balls and coat with coconut.",
  ),
  row(
    "Shankhpushpi Milk",
    "10 min",
    "150 kcal",
    "Shankhpushpi is a traditional Ayurvedic herb used to support calm and focus; check with your doctor if you take regular medicines.",
    "Whisk shankhpushpi powder into warm milk with cardamom, sweeten with jaggery and sip before bed.",
  ),
  row(
    "Almond Badam Milk",
    "15 min",
    "230 kcal",
    "Almonds are rich in vitamin E, an antioxidant that supports nerve cells.",
    "Soak and peel almonds, grind to a paste and simmer in milk with cardamom.",
  ),
  row(
    "Turmeric Brain Boost",
    "10 min",
    "170 kcal",
    "Curcumin in turmeric is being studied for its support of memory; black pepper and a little fat help the body absorb it.",
    "Simmer turmeric and black pepper in milk with a little ghee, strain and add honey.",
  ),
  row(
    "Jatamansi Tea",
    "15 min",
    "25 kcal",
    "Jatamansi is used in Ayurveda as a calming herb; keep to one cup a day and ask your doctor first if you take sleep or mood medicines.",
    "Simmer a small pinch of jatamansi powder with ginger in water, strain and add honey.",
  ),
  row(
    "Omega-3 Flax Ladoo",
    "25 min",
    "140 kcal",
    "Flaxseeds are one of the richest plant sources of omega-3 ALA, a fat the brain is built from.",
    "Roast and grind flaxseeds with peanuts, bind with melted jaggery into ladoos.",
  ),
  row(
    "Pumpkin Seed Trail Mix",
    "15 min",
    "200 kcal",
    "Pumpkin seeds are rich in magnesium, zinc and iron, minerals involved in nerve signalling.",
    "Dry-roast makhana, almonds and pumpkin seeds, then toss with raisins and a pinch of salt.",
  ),
  row(
    "Centella Asiatica Chutney",
    "15 min",
    "60 kcal",
    "Centella asiatica (vallarai, mandukaparni) is a leafy green valued in Ayurveda and Siddha for memory.",
    "Saute centella leaves with urad dal and chilies, then grind with coconut and tamarind.",
  ),
  row(
    "Ghee Rice (Brain)",
    "40 min",
    "250 kcal",
    "Rice gives glucose, the brain's main fuel, and a little ghee helps the body absorb fat-soluble vitamins.",
    "Fry whole spices and cashews in ghee, add soaked rice and cook with water until fluffy.",
  ),
];

/**
 * Recipes 120 to 129, the first group whose summaries are turned into visible steps. Each summary
 * has exactly one comma, and further actions are joined with "and", so no words are lost. Aloe
 * Vera Smoothie shows why: its step 2 covers both draining the yellow latex and rinsing the gel.
 * With a comma between those two actions, the rinsing would fall between the first and last comma
 * and vanish from the recipe. The notes for aloe, neem and manjistha also say to skip them in
 * pregnancy; keep that advice when rewording, as nothing else in the builder supplies it.
 */
const SKIN_HEALTH: readonly GeneratedRow[] = [
  row(
    "Aloe Vera Smoothie",
    "20 min",
    "60 kcal",
    "Aloe vera gel is mostly water with plant compounds that support skin hydration; use only the clear inner gel and skip it in pregnancy.",
    "Stand the cut aloe leaf upright for 10 minutes to drain the yellow latex and rinse the peeled inner gel well, blend the gel with cucumber and mint in coconut water and add the lemon juice.",
  ),
  row(
    "Carrot Beetroot Juice",
    "10 min",
    "80 kcal",
    "Carrot and beetroot are rich in beta-carotene and vitamin C, which support healthy skin.",
    "Peel and chop the carrots and beetroot, blend them with the ginger and water and strain before stirring in the lemon juice.",
  ),
  row(
    "Neem Tulsi Water",
    "10 min",
    "20 kcal",
    "Neem and tulsi are used in Ayurveda to support skin health; keep to a few leaves, and skip neem in pregnancy.",
    "Rinse 4 tender neem leaves and the tulsi leaves, boil them in the water for 5 minutes and strain before stirring in the honey and lemon once warm.",
  ),
  row(
    "Papaya Face Pack Smoothie",
    "5 min",
    "140 kcal",
    "Ripe papaya, the fruit often used in face packs, is rich in vitamin C and beta-carotene that support skin from within.",
    "Peel and deseed the ripe papaya, blend the cubes with the curd and water and sweeten with honey before serving chilled.",
  ),
  row(
    "Coconut Water (Fresh)",
    "0 min",
    "90 kcal",
    "Tender coconut water is rich in potassium and supports hydration, which keeps skin supple.",
    "Open a tender coconut, pour the water into a glass with mint and scoop in the soft malai.",
  ),
  row(
    "Saffron Honey Mix",
    "15 min",
    "80 kcal",
    "Saffron contains antioxidant carotenoids such as crocin; a few strands are enough.",
    "Soak a few saffron strands in the warm water for 10 minutes, stir in the honey and lemon juice once lukewarm and top with the almonds.",
  ),
  row(
    "Amla Juice (Skin)",
    "5 min",
    "60 kcal",
    "Amla is one of the richest sources of vitamin C, which the body needs to make collagen.",
    "Deseed and chop the amla, blend it with the water and strain before stirring in the honey and spices.",
  ),
  row(
    "Tomato Rasam (Skin)",
    "25 min",
    "80 kcal",
    "Cooked tomatoes supply lycopene, an antioxidant studied for its support of skin exposed to the sun.",
    "Chop the tomatoes and soak the tamarind in 1 cup warm water, simmer the tomatoes in the strained tamarind water with rasam powder for 10 minutes and finish with a tempering of mustard seeds and curry leaves in ghee.",
  ),
  row(
    "Cucumber Mint Water",
    "35 min",
    "10 kcal",
    "Cucumber and mint flavour water without sugar and help you drink enough through the day, which supports skin hydration.",
    "Slice the cucumber and bruise the mint, steep them in the cold water with the lemon slices for 30 minutes.",
  ),
  row(
    "Manjistha Smoothie (Skin)",
    "10 min",
    "180 kcal",
    "Manjistha is an Ayurvedic root traditionally used to support skin health; keep to a small pinch and skip it in pregnancy.",
    "Peel the banana and seed the pomegranate, blend them with the curd and water and a pinch of manjistha powder until smooth.",
  ),
];

/**
 * Recipes 130 to 139, with one comma in each summary. Egg Curry (Hair), at position 7, shows the
 * result: step 2 is "Prepare ingredients: Hard-boil and halve the eggs.", step 3 runs from "fry
 * the onion in mustard oil" to "for 5 minutes.", and the shared steps before and after bring the
 * total to seven. Its tip is number 7 counting from 0, the one about chewing slowly. Since the tip
 * depends on position alone, reordering these rows changes which advice appears under each dish,
 * even when the ingredient table is reordered to match.
 */
const HAIR_HEALTH: readonly GeneratedRow[] = [
  row(
    "Curry Leaf Podi",
    "20 min",
    "60 kcal",
    "Curry leaves are rich in iron, beta-carotene and antioxidants that support healthy hair.",
    "Wash and dry the curry leaves, roast them in a dry pan with the dals and red chilies and grind with the sesame seeds to a coarse powder.",
  ),
  row(
    "Black Sesame Milk",
    "10 min",
    "240 kcal",
    "Black sesame seeds are rich in iron, calcium and zinc, minerals that support hair growth.",
    "Dry-roast and grind the black sesame seeds, simmer them in the milk with the chopped dates for 5 minutes and stir in the jaggery off the heat.",
  ),
  row(
    "Bhringraj Tea",
    "10 min",
    "25 kcal",
    "Bhringraj is an Ayurvedic herb traditionally used in hair care; taken as a mild tea.",
    "Boil the water with the ginger, steep the bhringraj and tulsi leaves in it for 5 minutes and strain before adding honey.",
  ),
  row(
    "Amla Murabba (Hair)",
    "50 min",
    "60 kcal",
    "Amla is rich in vitamin C, which helps the body absorb the iron that hair needs; one amla from the jar is a serving.",
    "Prick the amla all over and steam them until soft, simmer them in a light jaggery syrup with cardamom until the syrup thickens.",
  ),
  row(
    "Protein Sprouts Bowl",
    "15 min",
    "150 kcal",
    "Sprouted moong and chana supply protein, iron and folate, the building blocks of healthy hair.",
    "Steam the moong and chana sprouts lightly, toss them with the chopped onion and tomato and season with lemon juice and chaat masala.",
  ),
  row(
    "Iron-Rich Spinach Dal",
    "30 min",
    "220 kcal",
    "Spinach and lentils are rich in iron and protein; low iron is linked with hair shedding.",
    "Rinse the toor dal and chop the spinach, pressure-cook them together and temper with garlic and cumin in ghee.",
  ),
  row(
    "Fenugreek Water",
    "5 min",
    "15 kcal",
    "Fenugreek seeds are rich in protein and nicotinic acid and are traditionally used for hair care; they may lower blood sugar, so check with your doctor if you take diabetes medicines.",
    "Soak the fenugreek seeds in the water overnight, strain in the morning and drink the water with the lemon juice.",
  ),
  row(
    "Egg Curry (Hair)",
    "30 min",
    "230 kcal",
    "Eggs are rich in protein and biotin, which support healthy hair.",
    "Hard-boil and halve the eggs, fry the onion in mustard oil with ginger-garlic paste and simmer the eggs in the tomato gravy for 5 minutes.",
  ),
  row(
    "Coconut Dal",
    "25 min",
    "200 kcal",
    "Lentils supply protein and iron, and coconut adds healthy fats for a filling meal.",
    "Rinse the moong dal, cook it with turmeric and grated coconut until soft and temper with mustard seeds and curry leaves in coconut oil.",
  ),
  row(
    "Pumpkin Seed Chutney (Hair)",
    "10 min",
    "110 kcal",
    "Pumpkin seeds are rich in zinc, a mineral the body needs for hair growth.",
    "Dry-roast the pumpkin seeds lightly, grind them with the coriander leaves and the rest of the ingredients to a thick chutney.",
  ),
];

// Pregnancy recipes use pasteurised dairy, cooked vegetables and culinary amounts of spices only.
const PREGNANCY: readonly GeneratedRow[] = [
  row(
    "Ragi Porridge",
    "15 min",
    "180 kcal",
    "Ragi is rich in calcium and iron, nutrients needed in greater amounts during pregnancy.",
    "Whisk the ragi flour into the water until smooth, cook it on low heat for 5 minutes until thick and stir in the warm milk and jaggery.",
  ),
  row(
    "Gond Ladoo",
    "60 min",
    "180 kcal",
    "A traditional sweet of edible gum, whole wheat and almonds that supplies energy and some iron; one small ladoo is a serving, and ask your doctor about sweets if your blood sugar runs high.",
    "Fry the gond in ghee until puffed and crush it, roast the wheat flour in the rest of the ghee until golden and bind everything with the almonds and jaggery into 12 small ladoos.",
  ),
  row(
    "Dates Milk Shake",
    "10 min",
    "220 kcal",
    "Dates supply iron, potassium and fibre, and pasteurised milk adds calcium; keep the portion small if your blood sugar runs high.",
    "Soak the pitted dates in the pasteurised milk for 10 minutes, blend them with the soaked almonds and cardamom until smooth and serve over ice.",
  ),
  row(
    "Palak Paneer (Pregnancy)",
    "30 min",
    "230 kcal",
    "Cooked spinach supplies folate and iron, and paneer made from pasteurised milk adds protein and calcium.",
    "Blanch the spinach for 2 minutes and puree it, cook the puree with onion and garlic sauteed in ghee with cumin and simmer the paneer in it until piping hot.",
  ),
  row(
    "Dry Fruit Chikki",
    "25 min",
    "80 kcal",
    "Almonds, cashews and pistachios supply protein, healthy fats and minerals in a small piece.",
    "Dry-roast the chopped nuts, stir them into the jaggery cooked with the ghee until a drop sets hard in cold water and spread thin on a greased plate to cut into 6 pieces.",
  ),
  row(
    "Bajra Khichdi",
    "40 min",
    "230 kcal",
    "Bajra is rich in iron and fibre, and with moong dal it gives protein and steady energy.",
    "Soak the bajra overnight and the moong dal for an hour, pressure-cook them with the vegetables and 2 cups of water until very soft and temper with cumin in ghee.",
  ),
  row(
    "Coconut Ladoo",
    "20 min",
    "100 kcal",
    "Coconut gives healthy fats and jaggery a little iron in a traditional sweet; one ladoo is a serving.",
    "Cook the grated coconut with the jaggery on low heat until it leaves the sides of the pan, stir in the cardamom and cashews and shape into 8 ladoos while warm.",
  ),
  row(
    "Banana Walnut Smoothie",
    "5 min",
    "230 kcal",
    "Banana supplies potassium and vitamin B6, and walnuts add plant omega-3 fats.",
    "Peel and slice the banana, blend it with the walnuts and chilled pasteurised milk and finish with a pinch of cinnamon.",
  ),
  row(
    "Sabudana Kheer",
    "45 min",
    "230 kcal",
    "Sabudana cooked in pasteurised milk is gentle on the stomach and gives quick energy and calcium; keep to a small bowl if your blood sugar runs high.",
    "Rinse the sabudana and soak it for 30 minutes, simmer it in the pasteurised milk until the pearls turn translucent and stir in the jaggery and cardamom off the heat.",
  ),
  row(
    "Ajwain Paratha (Pregnancy)",
    "25 min",
    "190 kcal",
    "A pinch of ajwain in cooking is traditionally used to ease gas and bloating; keep it to culinary amounts.",
    "Knead the whole wheat flour with the ajwain and salt into a soft dough, roll it out and roast on a hot tawa with the ghee until golden and cooked through.",
  ),
];

// The body's own organs do the cleansing; these drinks add fluid, fibre and vitamins.
const DETOX: readonly GeneratedRow[] = [
  row(
    "Lemon Honey Water",
    "5 min",
    "30 kcal",
    "Warm water with lemon supports hydration and adds vitamin C; the liver and kidneys do the body's cleansing.",
    "Squeeze the lemon into the warm water with the ginger and mint, stir in the honey once it is lukewarm.",
  ),
  row(
    "Green Juice (Indian)",
    "10 min",
    "40 kcal",
    "Spinach, cucumber, mint and amla supply fluid, folate and vitamin C.",
    "Wash the spinach and mint and chop the cucumber and deseeded amla, blend them with the ginger in a little water and strain.",
  ),
  row(
    "Triphala Water",
    "5 min",
    "25 kcal",
    "Triphala is a traditional Ayurvedic blend that supports regular bowel movements.",
    "Stir the triphala powder and cinnamon into the warm water, let it cool slightly and stir in the honey before sipping at bedtime.",
  ),
  row(
    "Ash Gourd Juice (Detox)",
    "10 min",
    "25 kcal",
    "Ash gourd is over 90% water and very low in calories, which supports hydration.",
    "Peel and deseed the ash gourd, blend the pieces with the water and strain before seasoning with lemon juice and a pinch of pepper and salt.",
  ),
  row(
    "Wheatgrass Shot",
    "10 min",
    "15 kcal",
    "Wheatgrass is rich in chlorophyll, vitamin C and folate.",
    "Rinse and chop the fresh wheatgrass, blend it with the water and ginger and strain the juice to drink at once.",
  ),
  row(
    "Neem Juice",
    "10 min",
    "25 kcal",
    "Neem leaves are very bitter and are used in Ayurveda in small amounts; not suitable in pregnancy or for children, and check with your doctor if you take diabetes medicines.",
    "Wash a few tender neem leaves well, grind them with the water and strain the juice to drink a small shot.",
  ),
  row(
    "Coriander Detox Water",
    "15 min",
    "5 kcal",
    "Coriander seeds are traditionally used to support digestion and give water a mild flavour.",
    "Lightly crush the coriander seeds, boil them in the water for 5 minutes and strain once cool.",
  ),
  row(
    "Tulsi Ginger Tea (Detox)",
    "10 min",
    "25 kcal",
    "Tulsi and ginger are traditional warming herbs that support digestion.",
    "Rinse the tulsi leaves and slice the ginger, simmer them in the water for 5 minutes and strain before adding lemon and honey.",
  ),
  row(
    "Kokum Water (Detox)",
    "25 min",
    "30 kcal",
    "Kokum is a cooling fruit of the Konkan coast that supports hydration in hot weather.",
    "Soak the dried kokum in the water for 20 minutes and squeeze out its colour, strain and season with cumin and black salt and a little jaggery.",
  ),
  row(
    "Aloe Amla Juice",
    "20 min",
    "60 kcal",
    "Amla is rich in vitamin C and aloe gel adds moisture; use only the clear inner gel and skip it in pregnancy.",
    "Stand the cut aloe leaf upright for 10 minutes to drain the yellow latex and rinse the peeled inner gel well, blend the gel with the deseeded amla and water and strain.",
  ),
];

/**
 * Recipes 160 to 169, with one comma in each summary. Psyllium Husk Drink has to stay at position
 * 8: the ingredient table holds its four lines there, while the other generated recipes have five,
 * and the library test checks both the position and the list. A row inserted above it would push
 * it to position 9, where it would pick up the ingredients meant for Coriander Seed Tea (Chol).
 * Its summary keeps drinking at once and the second glass of water together after the comma, so
 * both reach step 3. Claims about cholesterol stay cautious, with "may help" or "linked with".
 */
const CHOLESTEROL: readonly GeneratedRow[] = [
  row(
    "Oats Porridge",
    "10 min",
    "200 kcal",
    "Oats are rich in beta-glucan, a soluble fibre that may help lower LDL cholesterol.",
    "Chop the almonds, cook the rolled oats in the milk and water for 5 minutes and top with the almonds and cinnamon.",
  ),
  row(
    "Garlic Chutney",
    "10 min",
    "40 kcal",
    "Garlic contains allicin, which may help modestly lower cholesterol as part of a balanced diet.",
    "Peel the garlic cloves, pound them with the dry coconut and red chilies and stir in lemon juice and salt.",
  ),
  row(
    "Methi Water",
    "5 min",
    "15 kcal",
    "Fenugreek seeds are rich in soluble fibre, which may help lower cholesterol; they may also lower blood sugar, so check with your doctor if you take diabetes medicines.",
    "Soak the fenugreek seeds in the water overnight, strain in the morning and drink on an empty stomach.",
  ),
  row(
    "Apple Cinnamon Oats",
    "15 min",
    "210 kcal",
    "Oats and apples supply soluble fibre (beta-glucan and pectin) that may help lower LDL cholesterol.",
    "Chop the apple and walnuts, cook the oats with the milk and apple for 5 minutes and finish with cinnamon and walnuts.",
  ),
  row(
    "Flaxseed Paratha (Chol)",
    "20 min",
    "190 kcal",
    "Ground flaxseed adds omega-3 ALA and soluble fibre, both linked with healthier cholesterol levels.",
    "Knead the whole wheat flour with the ground flaxseed and ajwain into a soft dough, roll it out and roast on a hot tawa with very little oil.",
  ),
  row(
    "Green Tea Lemon",
    "5 min",
    "5 kcal",
    "Green tea catechins have been linked with modestly lower LDL cholesterol.",
    "Boil the water and let it rest for a minute, steep the green tea in it for 2 minutes and strain before adding the lemon juice.",
  ),
  row(
    "Arjuna Bark Tea",
    "20 min",
    "25 kcal",
    "Arjuna bark is used in Ayurveda to support the heart; ask your doctor first if you take heart or blood-pressure medicines.",
    "Stir the arjuna bark powder into the water, simmer until reduced by half and strain before adding honey.",
  ),
  row(
    "Soy Chunk Curry",
    "30 min",
    "180 kcal",
    "Soy protein is low in saturated fat and may help lower LDL cholesterol when it replaces red meat.",
    "Soak the soy chunks in hot water for 10 minutes and squeeze them dry, simmer them for 10 minutes in onion and tomato puree cooked in mustard oil with ginger-garlic paste.",
  ),
  row(
    "Psyllium Husk Drink",
    "5 min",
    "20 kcal",
    "Psyllium is rich in soluble fibre, which may help lower LDL cholesterol; always drink it with plenty of water and take it two hours apart from medicines.",
    "Stir 1 tsp isabgol into a 250ml glass of water with a squeeze of lemon and a pinch of salt, drink it at once before it thickens and follow with another glass of water.",
  ),
  row(
    "Coriander Seed Tea (Chol)",
    "10 min",
    "25 kcal",
    "Coriander seeds are a traditional Indian remedy being studied for their effect on blood fats.",
    "Lightly crush the coriander and fennel seeds, boil them in the water for 5 minutes and strain before adding honey and lemon.",
  ),
];

/**
 * Recipes 170 to 179, with one comma in each summary. Aloe Vera Morning Shot opens with the same
 * words about draining the latex and rinsing the gel as Aloe Vera Smoothie and Aloe Amla Juice in
 * other categories; change the three together so that the preparation stays consistent. Hyphens
 * inside words, as in "polypeptide-p" and "low-fat", pass the dash check because no spaces
 * surround them. In Bitter Gourd Chips the 15 minutes with salt are part of the "40 min", and the
 * split falls after that wait, so squeezing, seasoning and baking all land in step 3.
 */
const PCOS_CARE: readonly GeneratedRow[] = [
  row(
    "Spearmint Tea",
    "5 min",
    "5 kcal",
    "Small studies suggest spearmint tea may help lower excess androgen levels in women with PCOS.",
    "Rinse the spearmint leaves and bring the water to a boil, steep the leaves with the tulsi and ginger for 5 minutes and strain before adding lemon.",
  ),
  row(
    "Cinnamon Milk",
    "10 min",
    "130 kcal",
    "Cinnamon may help improve insulin sensitivity, which is often lower in PCOS.",
    "Warm the low-fat milk with the cinnamon stick and nutmeg, simmer for 3 minutes and strain before stirring in the jaggery and almonds.",
  ),
  row(
    "Flaxseed Smoothie (PCOS)",
    "5 min",
    "180 kcal",
    "Flaxseeds are rich in fibre, omega-3 ALA and lignans that may support hormone balance.",
    "Peel and slice the banana, blend it with the ground flaxseed and curd and thin with a little water.",
  ),
  row(
    "Shatavari Milk",
    "10 min",
    "150 kcal",
    "Shatavari is an Ayurvedic herb traditionally used to support women's reproductive health; check with your doctor if you take hormone medicines.",
    "Warm the milk until it steams, whisk in the shatavari powder and sweeten lightly with jaggery before sipping at night.",
  ),
  row(
    "Quinoa Upma",
    "25 min",
    "220 kcal",
    "Quinoa is rich in protein and fibre and has a lower glycaemic load than semolina.",
    "Rinse the quinoa well and chop the vegetables, temper mustard seeds and curry leaves in oil and cook the quinoa and vegetables in 1/2 cup water until fluffy.",
  ),
  row(
    "Jeera Water (PCOS)",
    "10 min",
    "5 kcal",
    "Cumin supports digestion and is being studied for a small effect on weight and insulin.",
    "Boil the cumin seeds in the water for 5 minutes, strain and sip warm with lemon.",
  ),
  row(
    "Mixed Millet Roti",
    "20 min",
    "150 kcal",
    "Jowar, bajra and ragi are rich in fibre and release glucose slowly.",
    "Knead the millet flours and salt with warm water into a soft dough, pat each roti out by hand on a floured board and roast on a hot tawa.",
  ),
  row(
    "Bitter Gourd Chips",
    "40 min",
    "80 kcal",
    "Bitter gourd contains charantin and polypeptide-p, compounds studied for their effect on blood sugar.",
    "Slice the bitter gourd thinly and rub with salt and turmeric for 15 minutes, squeeze out the juice and toss the slices with chili powder and oil before baking at 180°C until crisp.",
  ),
  row(
    "Lodhra Kashayam",
    "25 min",
    "25 kcal",
    "Lodhra bark is used in Ayurveda to support menstrual health; ask your doctor before taking it regularly.",
    "Stir the lodhra powder and dry ginger into the water, simmer until reduced by half and strain before adding honey once warm.",
  ),
  row(
    "Aloe Vera Morning Shot",
    "20 min",
    "10 kcal",
    "Aloe vera gel is being studied for its effect on blood sugar; use only the clear inner gel, skip it in pregnancy and check with your doctor if you take diabetes medicines.",
    "Stand the cut aloe leaf upright for 10 minutes to drain the yellow latex and rinse the peeled inner gel well, blend the gel with the water and lemon and drink a small shot.",
  ),
];

/**
 * Recipes 180 to 189, with one comma in each summary. Date and Nut Energy Balls uses a semicolon
 * to add its serving size: semicolons do not split, so step 3 reads "roll the mixture into 4 balls
 * with greased palms and coat them in sesame seeds; two balls make a serving." That sentence also
 * gives the "200 kcal" its meaning, since the batch makes two servings; a change to the number of
 * balls needs a fresh look at the energy figure. A comma in place of the semicolon would reduce
 * step 3 to the serving size and drop the rolling.
 */
const ENERGY: readonly GeneratedRow[] = [
  row(
    "Sattu Sharbat",
    "5 min",
    "120 kcal",
    "Sattu (roasted gram flour) is rich in protein and fibre and gives steady, lasting energy.",
    "Whisk the sattu into a little cold water until smooth, add the rest of the water with the lemon juice and spices and stir well before drinking.",
  ),
  row(
    "Banana Oats Smoothie",
    "5 min",
    "230 kcal",
    "Banana gives quick natural sugars and oats slow-release carbohydrates for lasting energy.",
    "Peel and slice the banana, blend it with the oats and milk until smooth and dust with cinnamon.",
  ),
  row(
    "Peanut Chikki",
    "25 min",
    "180 kcal",
    "Peanuts supply protein and healthy fats, and jaggery gives quick energy.",
    "Roast and peel the peanuts, stir them into the jaggery cooked with the ghee and water until a drop sets hard in cold water and spread thin on a greased plate to cut into 8 pieces.",
  ),
  row(
    "Date and Nut Energy Balls",
    "15 min",
    "200 kcal",
    "Dates give natural sugars, and nuts add protein and healthy fats for steady energy.",
    "Blend the dates with the almonds and cashews, roll the mixture into 4 balls with greased palms and coat them in sesame seeds; two balls make a serving.",
  ),
  row(
    "Badam Sharbat",
    "15 min",
    "220 kcal",
    "Almonds are rich in vitamin E, magnesium and healthy fats that support energy metabolism.",
    "Grind the soaked and peeled almonds to a paste, whisk it into the chilled milk with the jaggery and spices.",
  ),
  row(
    "Gulkand Milk",
    "5 min",
    "190 kcal",
    "Gulkand is a traditional cooling rose petal preserve made with sugar; keep to a small spoon, especially if your blood sugar runs high.",
    "Stir the gulkand into the chilled milk, blend briefly and top with slivered almonds.",
  ),
  row(
    "Poha with Peanuts",
    "20 min",
    "230 kcal",
    "Flattened rice is light to digest, and peanuts add protein for a balanced breakfast.",
    "Rinse and drain the poha, fry the peanuts in oil with mustard seeds and curry leaves and toss the poha in with turmeric and salt until hot.",
  ),
  row(
    "Jaggery Tea",
    "10 min",
    "80 kcal",
    "Jaggery is less refined than white sugar and keeps traces of iron, but it is still sugar and best used sparingly.",
    "Boil the water with the crushed ginger and tea leaves, add the milk and simmer for 2 minutes before straining and stirring in the jaggery off the heat.",
  ),
  row(
    "Makhana Trail Mix",
    "10 min",
    "230 kcal",
    "Makhana (fox nuts) are light, low in fat and supply protein and magnesium.",
    "Roast the makhana with the nuts and seeds in the ghee on low heat until crisp, toss with the raisins and a pinch of salt.",
  ),
  row(
    "Coconut Water Energy Drink",
    "5 min",
    "70 kcal",
    "Coconut water is rich in potassium and other electrolytes that support hydration after activity.",
    "Pour the tender coconut water into a glass, stir in the lemon juice and honey with a pinch of salt and add torn mint.",
  ),
];

// These notes describe what an ingredient contains; no food on its own protects against cancer.
const CANCER_PREVENTION: readonly GeneratedRow[] = [
  row(
    "Turmeric Pepper Paste",
    "10 min",
    "40 kcal",
    "Curcumin in turmeric is an antioxidant; black pepper and a little fat help the body absorb it, and if you take blood thinners or have gallstones, check with your doctor first.",
    "Warm the turmeric and black pepper in the ghee with the water until smooth, cool and stir in the honey before storing in the fridge and using 1 tsp a day in milk or cooking.",
  ),
  row(
    "Green Tea Tulsi",
    "5 min",
    "10 kcal",
    "Green tea is rich in catechins, and tulsi adds its own antioxidant plant compounds.",
    "Brew green tea with tulsi leaves.",
  ),
  row(
    "Cruciferous Sabzi",
    "20 min",
    "100 kcal",
    "Cauliflower, cabbage and broccoli contain sulforaphane, a compound studied for its support of the body's cell-protecting enzymes.",
    "Chop the vegetables into small pieces, temper mustard seeds and turmeric in the oil and stir-fry the vegetables until just tender.",
  ),
  row(
    "Tomato Curry",
    "25 min",
    "150 kcal",
    "Cooked tomatoes are a rich source of lycopene, an antioxidant that is better absorbed with a little oil.",
    "Chop the tomatoes and onion, saute the onion with ginger-garlic paste in the oil and simmer it with the tomatoes and coriander powder into a thick curry.",
  ),
  row(
    "Amla Juice (Cancer)",
    "5 min",
    "60 kcal",
    "Amla is one of the richest natural sources of vitamin C, an antioxidant.",
    "Deseed and chop the amla, blend it with the water and ginger and strain the juice to drink fresh.",
  ),
  row(
    "Garlic Paste",
    "10 min",
    "20 kcal",
    "Crushing garlic and letting it stand allows allicin to form, a sulphur compound studied for its health effects.",
    "Crush garlic, let stand 10 min before eating.",
  ),
  row(
    "Berry Smoothie (Indian)",
    "5 min",
    "150 kcal",
    "Jamun, strawberries and mulberries are rich in anthocyanins, the antioxidants that give them their colour.",
    "Rinse the berries and hull the strawberries, blend them with the curd and honey and serve chilled.",
  ),
  row(
    "Neem and Turmeric Shot",
    "10 min",
    "25 kcal",
    "Neem and turmeric are bitter herbs valued in Ayurveda for their antioxidant compounds; keep to small amounts, skip neem in pregnancy and check with your doctor if you take diabetes medicines.",
    "Wash the neem leaves and peel the fresh turmeric, grind them with the water and pepper and strain the juice to drink a small shot.",
  ),
  row(
    "Wheatgrass Juice (Cancer)",
    "10 min",
    "15 kcal",
    "Wheatgrass is rich in chlorophyll, vitamin C and folate.",
    "Rinse and chop the fresh wheatgrass, blend it with the water and ginger and strain to drink within 15 minutes.",
  ),
  row(
    "Ginger Honey Lemon",
    "5 min",
    "30 kcal",
    "Ginger contains gingerols, antioxidant compounds that may support digestion, and lemon adds vitamin C.",
    "Steep the grated ginger in the hot water for 5 minutes, strain and add lemon and honey once it cools slightly.",
  ),
];

/**
 * Keys must match the names in GENERATED_CATEGORIES letter for letter, spaces and capitals
 * included. The builder walks that list, not this object, so the order of keys here has no effect
 * on the library. A key that is misspelled raises no error: the lookup falls back to an empty list
 * and the category's ten recipes go missing, which the test for 200 recipes catches. A new
 * category needs its name in that list as well as an entry here, and ingredients under the same
 * key if it is to show any. The freeze covers this table; the arrays inside are read-only by type.
 */
export const GENERATED_ROWS: Readonly<Record<string, readonly GeneratedRow[]>> = Object.freeze({
  "Eye Health": EYE_HEALTH,
  "Brain Health": BRAIN_HEALTH,
  "Skin Health": SKIN_HEALTH,
  "Hair Health": HAIR_HEALTH,
  Pregnancy: PREGNANCY,
  Detox: DETOX,
  Cholesterol: CHOLESTEROL,
  "PCOS Care": PCOS_CARE,
  Energy: ENERGY,
  "Cancer Prevention": CANCER_PREVENTION,
});
