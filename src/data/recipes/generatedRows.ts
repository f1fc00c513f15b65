/**
 * The short rows from which the generated recipe categories are built: title, time, energy
 * per serving, medical note and a one-sentence summary of the method. The recipe builder turns
 * the summary into cooking steps (the words before the first comma and after the last comma),
 * so most summaries hold a single comma. Keyed by category name; ten rows each, in library order.
 */
export interface GeneratedRow {
  readonly title: string;
  readonly time: string;
  readonly energy: string;
  readonly medicalNote: string;
  readonly summary: string;
}

function row(
  title: string,
  time: string,
  energy: string,
  medicalNote: string,
  summary: string,
): GeneratedRow {
  return Object.freeze({ title, time, energy, medicalNote, summary });
}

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

const BRAIN_HEALTH: readonly GeneratedRow[] = [
  row(
    "Brahmi Tea",
    "10 min",
    "5 kcal",
    "Brahmi has a long use in Ayurveda for memory and is being studied for its support of attention and recall.",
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

const SKIN_HEALTH: readonly GeneratedRow[] = [
  row(
    "Aloe Vera Smoothie",
    "10 min",
    "60 kcal",
    "Aloe vera gel is mostly water with plant compounds that support skin hydration; use only the clear inner gel and skip it in pregnancy.",
    "Rinse the clear inner aloe gel well, then blend it with cucumber and mint in coconut water.",
  ),
  row(
    "Carrot Beetroot Juice",
    "10 min",
    "80 kcal",
    "Carrot and beetroot are rich in beta-carotene and vitamin C, which support healthy skin.",
    "Peel and chop the carrots and beetroot, then blend with ginger and lemon and strain.",
  ),
  row(
    "Neem Tulsi Water",
    "10 min",
    "20 kcal",
    "Neem and tulsi are used in Ayurveda to support skin health; keep to a few leaves, and skip neem in pregnancy.",
    "Boil a few neem and tulsi leaves in water, then cool and sip in small amounts.",
  ),
  row(
    "Papaya Face Pack Smoothie",
    "5 min",
    "140 kcal",
    "Ripe papaya, the fruit often used in face packs, is rich in vitamin C and beta-carotene that support skin from within.",
    "Blend ripe papaya with curd and honey, then chill before drinking.",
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
    "Soak a few saffron strands in warm water, then stir in honey once lukewarm.",
  ),
  row(
    "Amla Juice (Skin)",
    "5 min",
    "60 kcal",
    "Amla is one of the richest sources of vitamin C, which the body needs to make collagen.",
    "Deseed and chop the amla, then blend with water and strain.",
  ),
  row(
    "Tomato Rasam (Skin)",
    "25 min",
    "70 kcal",
    "Cooked tomatoes supply lycopene, an antioxidant studied for its support of skin exposed to the sun.",
    "Simmer tomatoes with tamarind and rasam powder, then finish with a mustard and curry leaf tempering.",
  ),
  row(
    "Cucumber Mint Water",
    "35 min",
    "10 kcal",
    "Cucumber and mint flavour water without sugar and help you drink enough through the day, which supports skin hydration.",
    "Slice the cucumber and bruise the mint, then steep in cold water for 30 minutes.",
  ),
  row(
    "Manjistha Smoothie (Skin)",
    "10 min",
    "180 kcal",
    "Manjistha is an Ayurvedic root traditionally used to support skin health; keep to a small pinch and skip it in pregnancy.",
    "Blend banana and pomegranate with curd and water, then add a pinch of manjistha powder and blend again.",
  ),
];

const HAIR_HEALTH: readonly GeneratedRow[] = [
  row(
    "Curry Leaf Podi",
    "20 min",
    "60 kcal",
    "Curry leaves are rich in iron, beta-carotene and antioxidants that support healthy hair.",
    "Dry-roast curry leaves with dals and red chilies, then grind to a coarse powder.",
  ),
  row(
    "Black Sesame Milk",
    "10 min",
    "240 kcal",
    "Black sesame seeds are rich in iron, calcium and zinc, minerals that support hair growth.",
    "Roast and grind black sesame seeds, then simmer in milk with dates and jaggery.",
  ),
  row(
    "Bhringraj Tea",
    "10 min",
    "25 kcal",
    "Bhringraj is an Ayurvedic herb traditionally used in hair care; taken as a mild tea.",
    "Steep dried bhringraj and tulsi leaves in hot water for 5 minutes, then strain and add honey.",
  ),
  row(
    "Amla Murabba (Hair)",
    "50 min",
    "60 kcal",
    "Amla is rich in vitamin C, which helps the body absorb the iron that hair needs.",
    "Steam pricked amla until soft, then simmer in a light jaggery syrup with cardamom.",
  ),
  row(
    "Protein Sprouts Bowl",
    "15 min",
    "150 kcal",
    "Sprouted moong and chana supply protein, iron and folate, the building blocks of healthy hair.",
    "Steam the moong and chana sprouts lightly, then toss with chopped onion and tomato and season with lemon juice and chaat masala.",
  ),
  row(
    "Iron-Rich Spinach Dal",
    "30 min",
    "220 kcal",
    "Spinach and lentils are rich in iron and protein; low iron is linked with hair shedding.",
    "Pressure-cook toor dal with spinach, then temper with garlic and cumin in ghee.",
  ),
  row(
    "Fenugreek Water",
    "5 min",
    "15 kcal",
    "Fenugreek seeds are rich in protein and nicotinic acid and are traditionally used for hair care.",
    "Soak fenugreek seeds in water overnight, then strain and drink the water in the morning.",
  ),
  row(
    "Egg Curry (Hair)",
    "30 min",
    "230 kcal",
    "Eggs are rich in protein and biotin, which support healthy hair.",
    "Boil and halve the eggs, then simmer them in an onion-tomato gravy.",
  ),
  row(
    "Coconut Dal",
    "25 min",
    "200 kcal",
    "Lentils supply protein and iron, and coconut adds healthy fats for a filling meal.",
    "Cook moong dal with turmeric and ground coconut, then temper with mustard seeds and curry leaves.",
  ),
  row(
    "Pumpkin Seed Chutney (Hair)",
    "10 min",
    "110 kcal",
    "Pumpkin seeds are rich in zinc, a mineral the body needs for hair growth.",
    "Roast the pumpkin seeds lightly and grind them with coriander leaves and green chili, then add garlic and lemon and grind again.",
  ),
];

// Pregnancy recipes use pasteurised dairy, cooked vegetables and culinary amounts of spices only.
const PREGNANCY: readonly GeneratedRow[] = [
  row(
    "Ragi Porridge",
    "15 min",
    "180 kcal",
    "Ragi is rich in calcium and iron, nutrients needed in greater amounts during pregnancy.",
    "Whisk ragi flour into water and cook until thick, then stir in warm milk and jaggery.",
  ),
  row(
    "Gond Ladoo",
    "60 min",
    "180 kcal",
    "A traditional sweet of edible gum, whole wheat and almonds that supplies energy and some iron; one small ladoo is a serving, and ask your doctor about sweets if your blood sugar runs high.",
    "Fry gond in ghee until puffed and roast the wheat flour, then mix both with almonds and jaggery into small ladoos.",
  ),
  row(
    "Dates Milk Shake",
    "10 min",
    "220 kcal",
    "Dates supply iron, potassium and fibre, and pasteurised milk adds calcium; keep the portion small if your blood sugar runs high.",
    "Soak pitted dates and almonds in pasteurised milk, then blend until smooth and serve cool.",
  ),
  row(
    "Palak Paneer (Pregnancy)",
    "30 min",
    "230 kcal",
    "Cooked spinach supplies folate and iron, and paneer made from pasteurised milk adds protein and calcium.",
    "Blanch and puree the spinach, then cook it with sauteed onion and garlic and add paneer until piping hot.",
  ),
  row(
    "Dry Fruit Chikki",
    "25 min",
    "80 kcal",
    "Almonds, cashews and pistachios supply protein, healthy fats and minerals in a small piece.",
    "Roast the chopped nuts, then stir them into melted jaggery and set on a greased plate.",
  ),
  row(
    "Bajra Khichdi",
    "40 min",
    "230 kcal",
    "Bajra is rich in iron and fibre, and with moong dal it gives protein and steady energy.",
    "Soak bajra and moong dal for an hour ahead, then pressure-cook with vegetables and temper with cumin in ghee.",
  ),
  row(
    "Coconut Ladoo",
    "20 min",
    "100 kcal",
    "Coconut gives healthy fats and jaggery a little iron in a traditional sweet; one ladoo is a serving.",
    "Cook grated coconut with jaggery and cardamom, then shape into ladoos while warm.",
  ),
  row(
    "Banana Walnut Smoothie",
    "5 min",
    "230 kcal",
    "Banana supplies potassium and vitamin B6, and walnuts add plant omega-3 fats.",
    "Blend banana and walnuts with pasteurised milk, then add a pinch of cinnamon.",
  ),
  row(
    "Sabudana Kheer",
    "30 min",
    "230 kcal",
    "Sabudana cooked in pasteurised milk is gentle on the stomach and gives quick energy and calcium.",
    "Soak the sabudana and simmer it in pasteurised milk until translucent, then sweeten with jaggery off the heat.",
  ),
  row(
    "Ajwain Paratha (Pregnancy)",
    "25 min",
    "190 kcal",
    "A pinch of ajwain in cooking is traditionally used to ease gas and bloating; keep it to culinary amounts.",
    "Knead whole wheat flour with a pinch of ajwain and ghee, then roll out and roast on a tawa.",
  ),
];

// The body's own organs do the cleansing; these drinks add fluid, fibre and vitamins.
const DETOX: readonly GeneratedRow[] = [
  row(
    "Lemon Honey Water",
    "5 min",
    "30 kcal",
    "Warm water with lemon supports hydration and adds vitamin C; the liver and kidneys do the body's cleansing.",
    "Squeeze lemon into warm water with ginger, then stir in honey once lukewarm.",
  ),
  row(
    "Green Juice (Indian)",
    "10 min",
    "40 kcal",
    "Spinach, cucumber, mint and amla supply fluid, folate and vitamin C.",
    "Blend the spinach and cucumber with mint and amla in a little water, then add ginger and strain.",
  ),
  row(
    "Triphala Water",
    "5 min",
    "25 kcal",
    "Triphala is a traditional Ayurvedic blend that supports regular bowel movements.",
    "Stir triphala powder into warm water, then let it settle for a minute and sip at bedtime.",
  ),
  row(
    "Ash Gourd Juice (Detox)",
    "10 min",
    "25 kcal",
    "Ash gourd is over 90% water and very low in calories, which supports hydration.",
    "Peel and deseed the ash gourd, then blend with water and strain.",
  ),
  row(
    "Wheatgrass Shot",
    "10 min",
    "15 kcal",
    "Wheatgrass is rich in chlorophyll, vitamin C and folate.",
    "Rinse fresh wheatgrass and blend with a little water, then strain and drink at once.",
  ),
  row(
    "Neem Juice",
    "10 min",
    "25 kcal",
    "Neem leaves are very bitter and are used in Ayurveda in small amounts; not suitable in pregnancy or for children.",
    "Grind a few tender neem leaves with water, then strain and drink a small shot.",
  ),
  row(
    "Coriander Detox Water",
    "15 min",
    "5 kcal",
    "Coriander seeds are traditionally used to support digestion and give water a mild flavour.",
    "Boil coriander seeds in water for five minutes, then cool and strain.",
  ),
  row(
    "Tulsi Ginger Tea (Detox)",
    "10 min",
    "25 kcal",
    "Tulsi and ginger are traditional warming herbs that support digestion.",
    "Simmer tulsi leaves and sliced ginger in water, then strain and add lemon and honey.",
  ),
  row(
    "Kokum Water (Detox)",
    "10 min",
    "30 kcal",
    "Kokum is a cooling fruit of the Konkan coast that supports hydration in hot weather.",
    "Soak dried kokum in water and squeeze out its colour, then season with cumin and black salt and sweeten with jaggery.",
  ),
  row(
    "Aloe Amla Juice",
    "10 min",
    "60 kcal",
    "Amla is rich in vitamin C and aloe gel adds moisture; use only the clear inner gel and skip it in pregnancy.",
    "Rinse the clear inner aloe gel well, then blend with amla and water and strain.",
  ),
];

const CHOLESTEROL: readonly GeneratedRow[] = [
  row(
    "Oats Porridge",
    "10 min",
    "200 kcal",
    "Oats are rich in beta-glucan, a soluble fibre that may help lower LDL cholesterol.",
    "Cook rolled oats in milk and water, then top with almonds and a little cinnamon.",
  ),
  row(
    "Garlic Chutney",
    "10 min",
    "40 kcal",
    "Garlic contains allicin, which may help modestly lower cholesterol as part of a balanced diet.",
    "Pound garlic with dry coconut and red chilies, then stir in lemon juice and salt.",
  ),
  row(
    "Methi Water",
    "5 min",
    "15 kcal",
    "Fenugreek seeds are rich in soluble fibre, which may help lower cholesterol.",
    "Soak fenugreek seeds in water overnight, then strain and drink on an empty stomach.",
  ),
  row(
    "Apple Cinnamon Oats",
    "15 min",
    "210 kcal",
    "Oats and apples supply soluble fibre (beta-glucan and pectin) that may help lower LDL cholesterol.",
    "Cook oats with milk and chopped apple, then finish with cinnamon and walnuts.",
  ),
  row(
    "Flaxseed Paratha (Chol)",
    "20 min",
    "190 kcal",
    "Ground flaxseed adds omega-3 ALA and soluble fibre, both linked with healthier cholesterol levels.",
    "Knead whole wheat flour with ground flaxseed, then roll out and roast with very little oil.",
  ),
  row(
    "Green Tea Lemon",
    "5 min",
    "5 kcal",
    "Green tea catechins have been linked with modestly lower LDL cholesterol.",
    "Steep green tea in water just off the boil for 2 minutes, then add lemon juice.",
  ),
  row(
    "Arjuna Bark Tea",
    "20 min",
    "25 kcal",
    "Arjuna bark is used in Ayurveda to support the heart; ask your doctor first if you take heart or blood-pressure medicines.",
    "Simmer arjuna bark powder in water until reduced by half, then strain and sip warm.",
  ),
  row(
    "Soy Chunk Curry",
    "30 min",
    "180 kcal",
    "Soy protein is low in saturated fat and may help lower LDL cholesterol when it replaces red meat.",
    "Soak soy chunks in hot water and squeeze them dry, then simmer in an onion-tomato masala.",
  ),
  row(
    "Psyllium Husk Drink",
    "5 min",
    "20 kcal",
    "Psyllium is rich in soluble fibre, which may help lower LDL cholesterol; always drink it with plenty of water.",
    "Stir isabgol into a glass of water with lemon and salt, then drink at once before it thickens.",
  ),
  row(
    "Coriander Seed Tea (Chol)",
    "10 min",
    "25 kcal",
    "Coriander seeds are a traditional Indian remedy being studied for their effect on blood fats.",
    "Crush coriander and fennel seeds and boil them in water for five minutes, then strain.",
  ),
];

const PCOS_CARE: readonly GeneratedRow[] = [
  row(
    "Spearmint Tea",
    "5 min",
    "5 kcal",
    "Small studies suggest spearmint tea may help lower excess androgen levels in women with PCOS.",
    "Steep fresh spearmint leaves in hot water for 5 minutes, then strain and add lemon.",
  ),
  row(
    "Cinnamon Milk",
    "10 min",
    "130 kcal",
    "Cinnamon may help improve insulin sensitivity, which is often lower in PCOS.",
    "Simmer low-fat milk with a cinnamon stick for 3 minutes, then strain and add jaggery.",
  ),
  row(
    "Flaxseed Smoothie (PCOS)",
    "5 min",
    "180 kcal",
    "Flaxseeds are rich in fibre, omega-3 ALA and lignans that may support hormone balance.",
    "Blend ground flaxseed with banana and curd, then thin with a little water.",
  ),
  row(
    "Shatavari Milk",
    "10 min",
    "150 kcal",
    "Shatavari is an Ayurvedic herb traditionally used to support women's reproductive health; check with your doctor if you take hormone medicines.",
    "Whisk shatavari powder into warm milk, then sweeten lightly and sip at night.",
  ),
  row(
    "Quinoa Upma",
    "25 min",
    "220 kcal",
    "Quinoa is rich in protein and fibre and has a lower glycaemic load than semolina.",
    "Temper mustard seeds and curry leaves, then cook rinsed quinoa with vegetables in water.",
  ),
  row(
    "Jeera Water (PCOS)",
    "10 min",
    "5 kcal",
    "Cumin supports digestion and is being studied for a small effect on weight and insulin.",
    "Boil cumin seeds in water for five minutes, then strain and sip warm.",
  ),
  row(
    "Mixed Millet Roti",
    "20 min",
    "150 kcal",
    "Jowar, bajra and ragi are rich in fibre and release glucose slowly.",
    "Knead the mixed millet flours with warm water, then pat into rotis and roast on a tawa.",
  ),
  row(
    "Bitter Gourd Chips",
    "35 min",
    "80 kcal",
    "Bitter gourd contains charantin and polypeptide-p, compounds studied for their effect on blood sugar.",
    "Slice bitter gourd thinly and rub with salt and spices, then bake until crisp.",
  ),
  row(
    "Lodhra Kashayam",
    "25 min",
    "25 kcal",
    "Lodhra bark is used in Ayurveda to support menstrual health; ask your doctor before taking it regularly.",
    "Simmer lodhra bark powder with dry ginger in water until reduced by half, then strain.",
  ),
  row(
    "Aloe Vera Morning Shot",
    "5 min",
    "10 kcal",
    "Aloe vera gel is being studied for its effect on blood sugar; use only the clear inner gel and skip it in pregnancy.",
    "Rinse the clear inner aloe gel well, then blend with water and lemon and drink a small shot.",
  ),
];

const ENERGY: readonly GeneratedRow[] = [
  row(
    "Sattu Sharbat",
    "5 min",
    "120 kcal",
    "Sattu (roasted gram flour) is rich in protein and fibre and gives steady, lasting energy.",
    "Whisk sattu into cold water, then season with lemon juice and roasted cumin and black salt.",
  ),
  row(
    "Banana Oats Smoothie",
    "5 min",
    "230 kcal",
    "Banana gives quick natural sugars and oats slow-release carbohydrates for lasting energy.",
    "Blend banana and rolled oats with milk, then add a pinch of cinnamon.",
  ),
  row(
    "Peanut Chikki",
    "25 min",
    "180 kcal",
    "Peanuts supply protein and healthy fats, and jaggery gives quick energy.",
    "Roast and peel the peanuts, then stir into melted jaggery and set on a greased plate.",
  ),
  row(
    "Date and Nut Energy Balls",
    "15 min",
    "200 kcal",
    "Dates give natural sugars, and nuts add protein and healthy fats for steady energy.",
    "Blend dates with almonds and cashews, then roll into balls and coat with sesame seeds.",
  ),
  row(
    "Badam Sharbat",
    "15 min",
    "220 kcal",
    "Almonds are rich in vitamin E, magnesium and healthy fats that support energy metabolism.",
    "Grind soaked almonds to a paste, then whisk into chilled milk with cardamom and saffron.",
  ),
  row(
    "Gulkand Milk",
    "5 min",
    "190 kcal",
    "Gulkand is a traditional cooling rose petal preserve; with milk it makes a soothing drink.",
    "Stir gulkand into chilled milk, then blend briefly and top with almonds.",
  ),
  row(
    "Poha with Peanuts",
    "20 min",
    "230 kcal",
    "Flattened rice is light to digest, and peanuts add protein for a balanced breakfast.",
    "Rinse and drain the poha, then toss it with peanuts fried in a mustard seed and curry leaf tempering.",
  ),
  row(
    "Jaggery Tea",
    "10 min",
    "80 kcal",
    "Jaggery is less refined than white sugar and keeps traces of iron, but it is still sugar and best used sparingly.",
    "Boil tea leaves with ginger and milk, then stir in jaggery off the heat.",
  ),
  row(
    "Makhana Trail Mix",
    "10 min",
    "230 kcal",
    "Makhana (fox nuts) are light, low in fat and supply protein and magnesium.",
    "Dry-roast makhana and nuts in a little ghee, then toss with raisins and a pinch of salt.",
  ),
  row(
    "Coconut Water Energy Drink",
    "5 min",
    "70 kcal",
    "Coconut water is rich in potassium and other electrolytes that support hydration after activity.",
    "Pour tender coconut water into a glass, then stir in lemon juice and honey and add mint.",
  ),
];

// These notes describe what an ingredient contains; no food on its own protects against cancer.
const CANCER_PREVENTION: readonly GeneratedRow[] = [
  row(
    "Turmeric Pepper Paste",
    "10 min",
    "40 kcal",
    "Curcumin in turmeric is an antioxidant; black pepper and a little fat help the body absorb it.",
    "Warm turmeric and black pepper in ghee with a little water, then stir into a smooth paste.",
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
    "Temper mustard seeds and turmeric in oil, then stir-fry the chopped vegetables until just tender.",
  ),
  row(
    "Tomato Curry",
    "25 min",
    "150 kcal",
    "Cooked tomatoes are a rich source of lycopene, an antioxidant that is better absorbed with a little oil.",
    "Cook chopped tomatoes with onion and spices until soft, then simmer into a thick curry.",
  ),
  row(
    "Amla Juice (Cancer)",
    "5 min",
    "60 kcal",
    "Amla is one of the richest natural sources of vitamin C, an antioxidant.",
    "Blend deseeded amla with water and ginger, then strain and drink fresh.",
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
    "Blend the berries with curd and a little honey, then serve chilled.",
  ),
  row(
    "Neem and Turmeric Shot",
    "10 min",
    "25 kcal",
    "Neem and turmeric are bitter herbs valued in Ayurveda for their antioxidant compounds; keep to small amounts and skip neem in pregnancy.",
    "Grind a few neem leaves with fresh turmeric and water, then strain and drink a small shot.",
  ),
  row(
    "Wheatgrass Juice (Cancer)",
    "10 min",
    "15 kcal",
    "Wheatgrass is rich in chlorophyll, vitamin C and folate.",
    "Blend fresh wheatgrass with water and ginger, then strain and drink within 15 minutes.",
  ),
  row(
    "Ginger Honey Lemon",
    "5 min",
    "30 kcal",
    "Ginger contains gingerols, antioxidant compounds that may support digestion, and lemon adds vitamin C.",
    "Steep grated ginger in hot water, then add lemon and honey once it cools slightly.",
  ),
];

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
