import type { Recipe } from "../recipeTypes";

/**
 * Written recipes of the library, second half: Anti-Inflammatory, Kidney
 * Health, Liver Health, Thyroid Support and Bone Health, ten each, in
 * library order. Nutrition values are for one serving.
 */
export const WRITTEN_RECIPES_PART_2: readonly Recipe[] = [
  // Anti-Inflammatory
  {
    title: "Turmeric Soup",
    category: "Anti-Inflammatory",
    prepTime: "20 min",
    calories: "95 kcal",
    carbs: "12g",
    protein: "2g",
    fiber: "3g",
    medicalNote:
      "Curcumin from fresh turmeric is absorbed better with black pepper and a little fat, and may help calm low-grade inflammation.",
    ingredients: [
      "1 inch Fresh Turmeric (or 1/2 tsp powder)",
      "1 cup Chopped Pumpkin and Carrot",
      "1/2 inch Ginger",
      "1 tsp Ghee",
      "1/4 tsp Crushed Black Pepper",
    ],
    steps: [
      "Grate the fresh turmeric and ginger.",
      "Warm the ghee in a pan and saute the turmeric and ginger for 1 minute.",
      "Add the pumpkin, carrot and 2 cups of water and simmer for 12 minutes until soft.",
      "Blend until smooth, stir in the black pepper and salt to taste, and serve hot.",
    ],
    healthTip:
      "Ayurveda calls haridra (turmeric) warming and pungent; take this soup warm at lunch or an early dinner, never chilled.",
  },
  {
    title: "Ginger Rasam",
    category: "Anti-Inflammatory",
    prepTime: "25 min",
    calories: "65 kcal",
    carbs: "9g",
    protein: "1g",
    fiber: "2g",
    medicalNote:
      "Fresh ginger holds gingerols that may help ease inflammation, and the thin, peppery broth is light on the stomach.",
    ingredients: [
      "2 inch Fresh Ginger (crushed)",
      "1 small Tomato",
      "1 tsp Tamarind Pulp",
      "1 tsp Rasam Powder",
      "1/2 tsp Ghee with Mustard Seeds and Curry Leaves",
    ],
    steps: [
      "Boil the crushed ginger and chopped tomato in 2 cups of water for 8 minutes.",
      "Stir in the tamarind pulp, rasam powder and salt and simmer for 5 minutes.",
      "Heat the ghee in a small pan, splutter the mustard seeds and add the curry leaves.",
      "Pour the tempering over the rasam, cover for 2 minutes and serve hot.",
    ],
    healthTip:
      "Ginger kindles agni (digestive fire) in Ayurveda; sip a small cup of rasam at the start of a meal.",
  },
  {
    title: "Aloe Vera Juice",
    category: "Anti-Inflammatory",
    prepTime: "20 min",
    calories: "15 kcal",
    carbs: "3g",
    protein: "0g",
    fiber: "1g",
    medicalNote:
      "The clear inner gel of aloe vera contains polysaccharides that may soothe the gut lining; only the gel is used, never the yellow latex.",
    ingredients: [
      "2 tbsp Fresh Aloe Vera Gel (inner part only)",
      "200ml Cool Water",
      "1 tsp Lemon Juice",
      "Pinch of Black Salt",
    ],
    steps: [
      "Cut a fresh aloe leaf, stand it cut end down for 10 minutes to drain the yellow latex, then trim the spiky edges and peel off the green skin.",
      "Rinse the clear gel well under running water to wash away the yellow latex.",
      "Blend the gel with the water, lemon juice and black salt for 30 seconds.",
      "Drink it fresh on an empty stomach in the morning.",
    ],
    healthTip:
      "Kumari (aloe) is cooling and pacifies pitta; start with a small glass, and if you are pregnant or take medicines, ask your doctor first.",
  },
  {
    title: "Omega-3 Chutney (Flax+Til)",
    category: "Anti-Inflammatory",
    prepTime: "15 min",
    calories: "85 kcal",
    carbs: "4g",
    protein: "3g",
    fiber: "3g",
    medicalNote:
      "Flaxseeds are rich in ALA, a plant omega-3 fat, and sesame adds lignans and calcium; together they may help keep inflammation in check.",
    ingredients: [
      "2 tbsp Flaxseeds",
      "1 tbsp White Sesame Seeds (til)",
      "2 Garlic Cloves",
      "2 Dry Red Chilies",
      "1/4 tsp Rock Salt",
    ],
    steps: [
      "Dry roast the flaxseeds on low heat until they start to crackle, then tip them onto a plate.",
      "Roast the sesame seeds and red chilies for 1 minute until lightly golden.",
      "Cool everything, then grind with the garlic and salt to a coarse powder.",
      "Serve 2 tbsp with rotis or rice and store the rest in an airtight glass jar for up to a week.",
    ],
    healthTip:
      "Ayurveda values til for balancing vata; grind small batches, as ground flax turns rancid quickly.",
  },
  {
    title: "Manjistha Smoothie",
    category: "Anti-Inflammatory",
    prepTime: "5 min",
    calories: "140 kcal",
    carbs: "17g",
    protein: "8g",
    fiber: "2g",
    medicalNote:
      "Manjistha is a classic Ayurvedic herb for skin and circulation, blended here with papaya and curd, which are rich in vitamin C and protein.",
    ingredients: [
      "1/4 tsp Manjistha Powder",
      "1/2 cup Ripe Papaya",
      "1/2 cup Low-Fat Curd",
      "5 Soaked Almonds",
    ],
    steps: [
      "Peel the soaked almonds.",
      "Add the papaya, curd, almonds and manjistha powder to a blender.",
      "Blend with 1/4 cup of water until smooth.",
      "Pour into a glass and drink it fresh in the morning.",
    ],
    healthTip:
      "Manjistha cools pitta and may colour urine pink; if you are pregnant, breastfeeding or on medication, ask your doctor first.",
  },
  {
    title: "Coconut Curry Leaves Rice",
    category: "Anti-Inflammatory",
    prepTime: "25 min",
    calories: "250 kcal",
    carbs: "38g",
    protein: "5g",
    fiber: "4g",
    medicalNote:
      "Curry leaves are rich in antioxidant carbazole alkaloids, and red rice gives more fibre than polished white rice.",
    ingredients: [
      "3/4 cup Cooked Red Rice",
      "1 tbsp Grated Fresh Coconut",
      "15 Curry Leaves",
      "1 tsp Coconut Oil",
      "1/2 tsp Mustard Seeds and 1 tsp Urad Dal",
    ],
    steps: [
      "Heat the coconut oil and splutter the mustard seeds, then fry the urad dal until golden.",
      "Add the curry leaves and fry until crisp.",
      "Stir in the grated coconut and saute for 1 minute.",
      "Fold in the cooked rice with salt to taste and heat through for 2 minutes.",
    ],
    healthTip:
      "Curry leaves (kadi patta) are said to balance pitta and kapha; chew the fried leaves rather than leaving them on the plate.",
  },
  {
    title: "Haridra Khand",
    category: "Anti-Inflammatory",
    prepTime: "15 min",
    calories: "20 kcal",
    carbs: "3g",
    protein: "0g",
    fiber: "0g",
    medicalNote:
      "A classical Ayurvedic turmeric preparation; curcumin with black pepper may help ease seasonal allergy symptoms and inflammation.",
    ingredients: [
      "2 tbsp Turmeric Powder",
      "1 tsp Ghee",
      "2 tbsp Mishri (Rock Sugar) Powder",
      "1/4 tsp Black Pepper Powder",
      "1/4 tsp Dry Ginger Powder",
    ],
    steps: [
      "Warm the ghee in a heavy pan on low heat and roast the turmeric for 2 to 3 minutes until fragrant.",
      "Take the pan off the heat and let the turmeric cool completely.",
      "Mix in the mishri, black pepper and dry ginger.",
      "Store in a dry glass jar and take 1 tsp with warm water or milk once a day.",
    ],
    healthTip:
      "Traditionally taken in spring, when kapha and allergies rise; it contains sugar, so with diabetes or blood thinners ask your doctor first.",
  },
  {
    title: "Pineapple Ginger Drink",
    category: "Anti-Inflammatory",
    prepTime: "5 min",
    calories: "70 kcal",
    carbs: "16g",
    protein: "1g",
    fiber: "2g",
    medicalNote:
      "Pineapple contains bromelain, an enzyme that may help ease swelling, and ginger adds its own soothing compounds.",
    ingredients: [
      "3/4 cup Pineapple Chunks",
      "1/2 inch Fresh Ginger",
      "1 tsp Lemon Juice",
      "4 Mint Leaves",
      "150ml Cold Water",
    ],
    steps: [
      "Peel and roughly chop the ginger.",
      "Blend the pineapple, ginger, mint and water until smooth.",
      "Stir in the lemon juice and a pinch of black salt.",
      "Serve at once without straining to keep the fibre.",
    ],
    healthTip:
      "Ayurveda pairs sour-sweet pineapple with ginger to keep it easy to digest; drink it mid-morning rather than after a heavy meal.",
  },
  {
    title: "Thandai (Herbal)",
    category: "Anti-Inflammatory",
    prepTime: "60 min",
    calories: "190 kcal",
    carbs: "20g",
    protein: "7g",
    fiber: "2g",
    medicalNote:
      "Fennel, black pepper and cardamom are traditional soothing spices, and almonds give vitamin E and healthy fats; this version has no added sugar.",
    ingredients: [
      "150ml Toned Milk",
      "6 Almonds",
      "1 tsp Fennel Seeds and 1 tsp Melon Seeds",
      "4 Black Peppercorns and 2 Green Cardamoms",
      "2 Soft Dates",
    ],
    steps: [
      "Soak the almonds, fennel, melon seeds, peppercorns, cardamoms and dates in warm water for 45 minutes.",
      "Drain, peel the almonds, and grind everything to a fine paste with a little milk.",
      "Stir the paste into the rest of the chilled milk and strain through a fine sieve.",
      "Add a few drops of rose water if you like and serve cool.",
    ],
    healthTip:
      "Thandai is a summer drink that cools pitta; skip it on days with a cold or cough, when kapha is high.",
  },
  {
    title: "Neem Leaf Tea",
    category: "Anti-Inflammatory",
    prepTime: "10 min",
    calories: "5 kcal",
    carbs: "1g",
    protein: "0g",
    fiber: "0g",
    medicalNote:
      "Neem leaves contain nimbin and other bitter compounds that may help calm inflammation; keep it to a small, occasional cup.",
    ingredients: ["6 Fresh Neem Leaves", "250ml Water", "1/2 tsp Grated Ginger"],
    steps: [
      "Wash the neem leaves well.",
      "Bring the water to a boil with the ginger.",
      "Add the neem leaves, turn off the heat and cover for 5 minutes.",
      "Strain and sip warm.",
    ],
    healthTip:
      "Bitter neem cools pitta and kapha; take it for a few days at a time, and if you are pregnant, trying to conceive or on diabetes medicine, ask your doctor first.",
  },

  // Kidney Health
  {
    title: "Barley Water",
    category: "Kidney Health",
    prepTime: "30 min",
    calories: "25 kcal",
    carbs: "6g",
    protein: "0g",
    fiber: "0g",
    medicalNote:
      "Barley water is a gentle way to drink more fluid through the day, and good hydration supports normal kidney function.",
    ingredients: ["2 tbsp Pearl Barley (jau)", "4 cups Water", "1 tsp Lemon Juice", "Pinch of Rock Salt"],
    steps: [
      "Rinse the barley and add it to the water in a pot.",
      "Simmer on low heat for 25 minutes until the grains are soft.",
      "Strain the water into a jug and let it cool.",
      "Stir a little lemon juice and salt into each glass and sip through the day.",
    ],
    healthTip:
      "Yava (barley) is cooling and light in Ayurveda; if your doctor has set you a fluid limit, count every glass within that limit.",
  },
  {
    title: "Ash Gourd Juice",
    category: "Kidney Health",
    prepTime: "10 min",
    calories: "20 kcal",
    carbs: "4g",
    protein: "1g",
    fiber: "1g",
    medicalNote:
      "Ash gourd (petha) is mostly water and very low in calories, and makes a light, hydrating morning drink.",
    ingredients: [
      "200g Ash Gourd (peeled, deseeded)",
      "100ml Water",
      "1 tsp Lemon Juice",
      "Pinch of Black Pepper",
    ],
    steps: [
      "Peel the ash gourd, scoop out the seeds and cut it into cubes.",
      "Blend the cubes with the water until smooth.",
      "Strain through a sieve and stir in the lemon juice and pepper.",
      "Drink it fresh on an empty stomach.",
    ],
    healthTip:
      "Kushmanda (ash gourd) is valued in Ayurveda as cooling; drink it at room temperature, not ice-cold, to keep agni strong.",
  },
  {
    title: "Cucumber Mint Cooler",
    category: "Kidney Health",
    prepTime: "5 min",
    calories: "20 kcal",
    carbs: "4g",
    protein: "1g",
    fiber: "1g",
    medicalNote:
      "Cucumber is about 95% water, so this cooler helps you meet your daily fluid needs without sugar.",
    ingredients: ["1 medium Cucumber", "6 Mint Leaves", "1 tsp Lemon Juice", "200ml Chilled Water"],
    steps: [
      "Peel and chop the cucumber.",
      "Blend the cucumber with the mint and water until smooth.",
      "Strain if you like and stir in the lemon juice.",
      "Serve cool with a pinch of roasted cumin on top.",
    ],
    healthTip:
      "Cucumber and mint cool pitta on hot days; kidney patients on a potassium limit should ask their doctor first.",
  },
  {
    title: "Punarnava Soup",
    category: "Kidney Health",
    prepTime: "25 min",
    calories: "90 kcal",
    carbs: "12g",
    protein: "5g",
    fiber: "3g",
    medicalNote:
      "Punarnava leaves are used in Ayurveda to support the urinary system, and moong dal adds easy-to-digest protein.",
    ingredients: [
      "1 cup Punarnava Leaves (mookirattai keerai)",
      "1 tbsp Moong Dal",
      "1/2 tsp Cumin Seeds",
      "1/2 tsp Ghee",
      "2 Garlic Cloves",
    ],
    steps: [
      "Wash the leaves and rinse the moong dal.",
      "Pressure-cook the dal with the leaves, garlic and 2 cups of water for 2 whistles.",
      "Mash lightly and simmer for 3 minutes with salt to taste.",
      "Temper the cumin in the ghee, pour it over the soup and serve warm.",
    ],
    healthTip:
      "Punarnava has a diuretic action; if you have kidney disease or take water tablets, ask your doctor first.",
  },
  {
    title: "Low-Protein Idli",
    category: "Kidney Health",
    prepTime: "30 min",
    calories: "120 kcal",
    carbs: "27g",
    protein: "2g",
    fiber: "1g",
    medicalNote:
      "Made mostly from rice rava and sabudana with only a little urad dal, these idlis are lower in protein and can fit a protein-limited diet planned by your dietitian.",
    ingredients: ["1/2 cup Idli Rice Rava", "1/4 cup Sabudana", "1 tbsp Urad Dal", "1/4 tsp Salt"],
    steps: [
      "Soak the rava, sabudana and urad dal separately for 4 hours the day before.",
      "Grind the urad dal and sabudana smooth, mix in the rava and salt, and leave overnight to ferment.",
      "Pour the batter into 8 greased idli moulds and steam for 12 minutes.",
      "Rest for 2 minutes, unmould and serve 2 idlis with a mild, low-salt chutney.",
    ],
    healthTip:
      "Steamed food is light on agni in Ayurveda; keep the salt low and follow the protein limit your doctor sets.",
  },
  {
    title: "Coriander Seed Water",
    category: "Kidney Health",
    prepTime: "10 min",
    calories: "5 kcal",
    carbs: "1g",
    protein: "0g",
    fiber: "0g",
    medicalNote:
      "Dhaniya water is a light, caffeine-free drink, and coriander seeds are used in Ayurveda as a mild, cooling diuretic.",
    ingredients: ["1 tsp Coriander Seeds", "300ml Water", "1/2 tsp Fennel Seeds"],
    steps: [
      "Lightly crush the coriander and fennel seeds.",
      "Bring the water to a boil and add the seeds.",
      "Simmer for 5 minutes until the water turns pale gold.",
      "Strain, cool to warm and sip slowly.",
    ],
    healthTip: "Dhaniya cools pitta without weakening digestion; sip it after meals on hot days.",
  },
  {
    title: "Bottle Gourd Soup",
    category: "Kidney Health",
    prepTime: "20 min",
    calories: "55 kcal",
    carbs: "7g",
    protein: "1g",
    fiber: "1g",
    medicalNote:
      "Bottle gourd is mostly water, low in sodium and gentle on digestion, which suits a light kidney-friendly meal.",
    ingredients: [
      "1 cup Bottle Gourd (lauki) Cubes",
      "1 small Tomato",
      "1/2 tsp Cumin Seeds",
      "1/2 tsp Ghee",
      "1/4 tsp Black Pepper",
    ],
    steps: [
      "Peel and cube the bottle gourd and chop the tomato.",
      "Warm the ghee, add the cumin seeds and let them crackle.",
      "Add the gourd, tomato and 1.5 cups of water and simmer for 12 minutes.",
      "Blend, season with pepper and a little salt, and serve warm.",
    ],
    healthTip:
      "Lauki is sweet and cooling in Ayurveda; taste a raw piece first and discard the gourd if it is bitter.",
  },
  {
    title: "Varuna Bark Tea",
    category: "Kidney Health",
    prepTime: "15 min",
    calories: "5 kcal",
    carbs: "1g",
    protein: "0g",
    fiber: "0g",
    medicalNote:
      "Varuna bark has been used in Ayurveda for urinary tract support for centuries, though modern studies in people are few.",
    ingredients: ["1 tsp Varuna Bark Powder", "2 cups Water", "1/4 tsp Dry Ginger Powder"],
    steps: [
      "Add the varuna powder and dry ginger to the water in a small pot.",
      "Boil on medium heat.",
      "Simmer until the liquid reduces to about 1 cup.",
      "Strain through a fine cloth and drink warm.",
    ],
    healthTip:
      "Take varuna only with guidance; if you have kidney stones, kidney disease or take any medicine, ask your doctor first.",
  },
  {
    title: "Apple Cider Vinegar Drink",
    category: "Kidney Health",
    prepTime: "0 min",
    calories: "5 kcal",
    carbs: "1g",
    protein: "0g",
    fiber: "0g",
    medicalNote:
      "A diluted vinegar drink taken before a meal may help soften the rise in blood sugar after it, and steady blood sugar supports long-term kidney health.",
    ingredients: [
      "1 tbsp Raw Apple Cider Vinegar",
      "250ml Room-Temperature Water",
      "Pinch of Cinnamon Powder",
    ],
    steps: [
      "Pour the water into a glass.",
      "Stir in the apple cider vinegar.",
      "Sprinkle the cinnamon on top and stir again.",
      "Sip it through a straw 15 minutes before a meal and rinse your mouth afterwards.",
    ],
    healthTip:
      "Vinegar is sour and heating, so people with high pitta or acidity should keep it dilute; with kidney disease, ask your doctor first.",
  },
  {
    title: "Watermelon Seed Tea",
    category: "Kidney Health",
    prepTime: "15 min",
    calories: "20 kcal",
    carbs: "4g",
    protein: "0g",
    fiber: "0g",
    medicalNote:
      "Watermelon seeds are a traditional home remedy for urinary comfort and give a mild, caffeine-free tea.",
    ingredients: ["1 tbsp Dried Watermelon Seeds", "300ml Water", "1/2 tsp Honey"],
    steps: [
      "Crush the seeds lightly in a mortar.",
      "Bring the water to a boil and add the crushed seeds.",
      "Cover and steep off the heat for 10 minutes.",
      "Strain, stir in the honey once it is warm rather than hot, and drink.",
    ],
    healthTip:
      "Ayurveda says never to cook honey; add it only to warm tea. On a fluid limit, ask your doctor first.",
  },

  // Liver Health
  {
    title: "Bhumyamalaki Tea",
    category: "Liver Health",
    prepTime: "10 min",
    calories: "5 kcal",
    carbs: "1g",
    protein: "0g",
    fiber: "0g",
    medicalNote:
      "Bhumyamalaki has a long history in Ayurveda for liver support; early research is promising but still limited.",
    ingredients: ["1 tsp Dried Bhumyamalaki Powder", "300ml Water", "1/4 tsp Cumin Seeds"],
    steps: [
      "Bring the water to a boil with the cumin seeds.",
      "Add the bhumyamalaki powder and lower the heat.",
      "Simmer for 5 minutes.",
      "Strain and drink warm on an empty stomach.",
    ],
    healthTip:
      "Bhumyamalaki is bitter and cooling for pitta; it may lower blood sugar, so if you have a liver condition or take medicines, ask your doctor first.",
  },
  {
    title: "Beetroot Carrot Juice",
    category: "Liver Health",
    prepTime: "10 min",
    calories: "75 kcal",
    carbs: "16g",
    protein: "2g",
    fiber: "4g",
    medicalNote:
      "Beetroot gives betalains and carrot gives beta-carotene, antioxidants that support the liver's normal work; blending keeps the fibre.",
    ingredients: [
      "1 small Beetroot",
      "1 medium Carrot",
      "1/2 inch Ginger",
      "1 tsp Lemon Juice",
      "150ml Water",
    ],
    steps: [
      "Peel and chop the beetroot, carrot and ginger.",
      "Blend them with the water until smooth.",
      "Stir in the lemon juice.",
      "Drink it fresh without straining to keep the fibre.",
    ],
    healthTip:
      "Beet and carrot are sweet and warming in Ayurveda; take this mid-morning, and if you form kidney stones, ask your doctor first.",
  },
  {
    title: "Amla Candy (Homemade)",
    category: "Liver Health",
    prepTime: "50 min",
    calories: "35 kcal",
    carbs: "8g",
    protein: "0g",
    fiber: "2g",
    medicalNote:
      "Amla is rich in vitamin C and polyphenols that support the body's own antioxidant defences.",
    ingredients: ["6 Fresh Amla", "2 tbsp Jaggery Powder", "1/2 tsp Black Salt", "1/2 tsp Dry Ginger Powder"],
    steps: [
      "Steam the amla for 10 minutes until soft, then cool and separate the segments, discarding the seeds.",
      "Cook the segments with the jaggery on low heat, stirring gently, for 15 minutes until the coating dries.",
      "Spread the pieces on a plate and let them air-dry for 20 minutes.",
      "Toss with the black salt and dry ginger, store in a glass jar, and eat the pieces of one amla at a time.",
    ],
    healthTip:
      "Amla is a rasayana that balances all three doshas; it still contains jaggery, so with diabetes keep to a few pieces.",
  },
  {
    title: "Kutki Decoction",
    category: "Liver Health",
    prepTime: "15 min",
    calories: "5 kcal",
    carbs: "1g",
    protein: "0g",
    fiber: "0g",
    medicalNote:
      "Kutki is a very bitter Ayurvedic herb traditionally used to support bile flow and digestion; evidence in people is still limited.",
    ingredients: ["1/4 tsp Kutki Powder", "2 cups Water", "1/2 tsp Fennel Seeds"],
    steps: [
      "Add the kutki and fennel to the water in a small pot.",
      "Bring to a boil, then lower the heat.",
      "Simmer until the liquid reduces to about 1 cup.",
      "Strain and sip warm in small amounts.",
    ],
    healthTip:
      "Kutki is strong and may loosen stools; avoid it in pregnancy, and take it only after you ask your doctor first.",
  },
  {
    title: "Papaya Leaf Juice",
    category: "Liver Health",
    prepTime: "10 min",
    calories: "10 kcal",
    carbs: "2g",
    protein: "0g",
    fiber: "0g",
    medicalNote:
      "Tender papaya leaves are rich in plant compounds such as papain and flavonoids and are a traditional bitter tonic; take only a small amount.",
    ingredients: ["2 Tender Papaya Leaves", "60ml Water", "Pinch of Black Salt"],
    steps: [
      "Wash the leaves well and remove the thick stems.",
      "Chop and grind the leaves with the water to a fine paste.",
      "Squeeze through a clean cloth to collect the juice.",
      "Take 2 tbsp of the juice with the black salt.",
    ],
    healthTip:
      "It is very bitter and cooling for pitta; avoid it in pregnancy, and if you take blood thinners or diabetes medicine, ask your doctor first.",
  },
  {
    title: "Turmeric Milk (Liver)",
    category: "Liver Health",
    prepTime: "10 min",
    calories: "120 kcal",
    carbs: "10g",
    protein: "6g",
    fiber: "0g",
    medicalNote:
      "Curcumin in turmeric may support healthy liver enzymes and calm inflammation; black pepper and milk fat help absorption.",
    ingredients: [
      "200ml Toned Milk",
      "1/2 tsp Turmeric Powder",
      "Pinch of Black Pepper",
      "Pinch of Cinnamon",
    ],
    steps: [
      "Warm the milk in a pan on low heat.",
      "Whisk in the turmeric, pepper and cinnamon.",
      "Simmer gently for 3 minutes without letting it boil over.",
      "Pour into a cup and drink warm before bed, without sugar.",
    ],
    healthTip:
      "Haldi doodh settles vata at night; if you have gallstones or take blood thinners, ask your doctor first.",
  },
  {
    title: "Dandelion Coffee",
    category: "Liver Health",
    prepTime: "15 min",
    calories: "40 kcal",
    carbs: "4g",
    protein: "2g",
    fiber: "0g",
    medicalNote:
      "Roasted dandelion root is a caffeine-free coffee substitute with inulin fibre and is traditionally used to support bile flow.",
    ingredients: [
      "1 tbsp Roasted Dandelion Root Granules",
      "150ml Water",
      "60ml Toned Milk",
      "Pinch of Cardamom Powder",
    ],
    steps: [
      "Add the dandelion granules to the water in a small pot.",
      "Simmer for 8 minutes, like a decoction.",
      "Strain into a cup and add the warm milk and cardamom.",
      "Froth by pouring between two cups, South Indian filter coffee style, and serve.",
    ],
    healthTip:
      "Bitter dandelion cools pitta; with a ragweed allergy, gallstones or water tablets, ask your doctor first.",
  },
  {
    title: "Karela Juice",
    category: "Liver Health",
    prepTime: "10 min",
    calories: "20 kcal",
    carbs: "4g",
    protein: "1g",
    fiber: "1g",
    medicalNote:
      "Bitter gourd contains charantin and other compounds that may help keep blood sugar steady, and good blood sugar control supports a healthy liver.",
    ingredients: ["1 small Bitter Gourd (karela)", "100ml Water", "1 tsp Lemon Juice", "Pinch of Black Salt"],
    steps: [
      "Wash the karela, scrape the skin lightly and remove the seeds.",
      "Chop and blend it with the water.",
      "Strain and stir in the lemon juice and black salt.",
      "Drink about 100ml fresh in the morning; start with half that if you are new to it.",
    ],
    healthTip:
      "Karela is bitter and cooling; it can lower blood sugar, so if you take diabetes medicine or are pregnant, ask your doctor first.",
  },
  {
    title: "Lauki Juice",
    category: "Liver Health",
    prepTime: "10 min",
    calories: "25 kcal",
    carbs: "5g",
    protein: "1g",
    fiber: "1g",
    medicalNote:
      "Bottle gourd is low in calories, mostly water and gentle on the stomach, making a light morning drink.",
    ingredients: [
      "200g Bottle Gourd (lauki)",
      "5 Mint Leaves",
      "100ml Water",
      "Pinch of Roasted Cumin Powder",
    ],
    steps: [
      "Peel the bottle gourd and taste a small raw piece; if it is bitter, throw the whole gourd away.",
      "Chop the gourd and blend it with the mint and water.",
      "Strain and stir in the cumin powder.",
      "Drink it fresh and never store it.",
    ],
    healthTip:
      "Lauki cools pitta; bitter bottle gourd juice can be poisonous, so always taste the gourd before juicing.",
  },
  {
    title: "Mulethi Tea",
    category: "Liver Health",
    prepTime: "10 min",
    calories: "10 kcal",
    carbs: "2g",
    protein: "0g",
    fiber: "0g",
    medicalNote:
      "Mulethi (licorice root) is naturally sweet and is used in Ayurveda to soothe the throat and stomach; keep it to short use.",
    ingredients: [
      "1 inch Mulethi Stick (or 1/2 tsp powder)",
      "300ml Water",
      "1/2 inch Ginger",
      "2 Tulsi Leaves",
    ],
    steps: [
      "Crush the mulethi and ginger lightly.",
      "Boil them in the water for 6 minutes.",
      "Add the tulsi leaves and steep for 2 minutes.",
      "Strain and drink warm.",
    ],
    healthTip:
      "Regular licorice can raise blood pressure and lower potassium; avoid it in pregnancy, and with high blood pressure, heart or kidney disease, ask your doctor first.",
  },

  // Thyroid Support
  {
    title: "Coconut Chutney",
    category: "Thyroid Support",
    prepTime: "15 min",
    calories: "100 kcal",
    carbs: "6g",
    protein: "2g",
    fiber: "3g",
    medicalNote:
      "Fresh coconut gives fibre and a little selenium, and a homemade chutney avoids the preservatives of packaged ones.",
    ingredients: [
      "1/2 cup Grated Fresh Coconut",
      "1 tbsp Roasted Chana Dal",
      "1 Green Chili",
      "1/2 inch Ginger",
      "1/2 tsp Oil with Mustard Seeds and Curry Leaves",
    ],
    steps: [
      "Grind the coconut, chana dal, green chili and ginger with 1/4 cup of water and salt to taste.",
      "Scrape the chutney into a bowl.",
      "Heat the oil, splutter the mustard seeds and add the curry leaves.",
      "Pour the tempering over the chutney and serve half of it with idli or dosa.",
    ],
    healthTip: "Fresh coconut is cooling for pitta; make it on the day you eat it, as it spoils quickly.",
  },
  {
    title: "Brazil Nut Smoothie",
    category: "Thyroid Support",
    prepTime: "5 min",
    calories: "185 kcal",
    carbs: "22g",
    protein: "6g",
    fiber: "2g",
    medicalNote:
      "One Brazil nut can supply a full day's selenium, a mineral the thyroid needs to convert its hormones.",
    ingredients: [
      "1 Brazil Nut",
      "2 Soft Dates (seedless)",
      "1 tbsp Rolled Oats",
      "150ml Toned Milk",
      "Pinch of Cinnamon",
    ],
    steps: [
      "Chop the Brazil nut and dates.",
      "Add them to a blender with the oats, milk and cinnamon.",
      "Blend until smooth and frothy.",
      "Pour into a glass and drink at once.",
    ],
    healthTip:
      "Dates with milk is a classic Ayurvedic pairing that nourishes vata; keep to 1 or 2 Brazil nuts a day, as too much selenium is harmful.",
  },
  {
    title: "Makhana Roast",
    category: "Thyroid Support",
    prepTime: "10 min",
    calories: "130 kcal",
    carbs: "19g",
    protein: "3g",
    fiber: "2g",
    medicalNote:
      "Makhana (fox nuts) are light, low in fat and give magnesium and some protein, making a better snack than fried namkeen.",
    ingredients: [
      "25g Makhana (about 1 1/2 cups)",
      "1 tsp Ghee",
      "1/4 tsp Turmeric",
      "1/4 tsp Black Pepper",
      "Pinch of Rock Salt",
    ],
    steps: [
      "Warm the ghee in a wide pan on low heat.",
      "Add the makhana and roast, stirring, for 6 to 8 minutes until crisp.",
      "Sprinkle the turmeric, pepper and salt and toss well.",
      "Cool and serve, or store in an airtight jar.",
    ],
    healthTip:
      "Makhana is sweet and grounding for vata and pitta; roast it slowly so it turns crisp rather than chewy.",
  },
  {
    title: "Iodine-Rich Seaweed Rice",
    category: "Thyroid Support",
    prepTime: "20 min",
    calories: "210 kcal",
    carbs: "26g",
    protein: "6g",
    fiber: "3g",
    medicalNote:
      "Nori adds natural iodine, which the thyroid needs to make its hormones, to a lemon-rice style tempering with peanuts.",
    ingredients: [
      "1/2 cup Cooked Red Rice",
      "1 sheet Nori Seaweed (crumbled)",
      "1 tbsp Roasted Peanuts",
      "1 tsp Oil with Mustard Seeds and Curry Leaves",
      "1 tsp Lemon Juice and 1/4 tsp Turmeric",
    ],
    steps: [
      "Heat the oil and splutter the mustard seeds, then add the curry leaves and peanuts.",
      "Stir in the turmeric and the cooked rice and toss for 2 minutes.",
      "Turn off the heat and mix in the lemon juice and salt.",
      "Sprinkle the crumbled nori on top just before serving.",
    ],
    healthTip:
      "Seaweed iodine varies a lot and too much can upset the thyroid; keep to one sheet, and with a thyroid condition ask your doctor first.",
  },
  {
    title: "Ashwagandha Ladoo",
    category: "Thyroid Support",
    prepTime: "20 min",
    calories: "125 kcal",
    carbs: "13g",
    protein: "3g",
    fiber: "2g",
    medicalNote:
      "Ashwagandha is an Ayurvedic adaptogen that may help the body cope with stress; dates and nuts add fibre and healthy fats.",
    ingredients: [
      "10 Soft Dates (seedless)",
      "1/2 cup Almonds and Walnuts",
      "2 tsp Ashwagandha Root Powder",
      "1 tsp Ghee",
      "1/4 tsp Cardamom Powder",
    ],
    steps: [
      "Dry roast the nuts for 3 minutes, cool and chop them coarsely.",
      "Pulse the dates to a sticky paste.",
      "Warm the ghee, add the date paste, nuts, ashwagandha and cardamom, and mix for 2 minutes.",
      "Cool slightly and roll into 6 ladoos.",
    ],
    healthTip:
      "Ashwagandha may raise thyroid hormone levels; if you take thyroid medication, are pregnant or have an autoimmune condition, ask your doctor first.",
  },
  {
    title: "Kachnar Bark Tea",
    category: "Thyroid Support",
    prepTime: "15 min",
    calories: "5 kcal",
    carbs: "1g",
    protein: "0g",
    fiber: "0g",
    medicalNote:
      "Kachnar bark is the main herb of the Ayurvedic formula kanchnar guggulu, traditionally used for thyroid swellings; evidence in people is limited.",
    ingredients: ["1 tsp Kachnar Bark Powder", "2 cups Water", "1/4 tsp Dry Ginger Powder"],
    steps: [
      "Add the kachnar powder and dry ginger to the water.",
      "Bring to a boil on medium heat.",
      "Simmer until the liquid reduces to about 1 cup.",
      "Strain and drink warm.",
    ],
    healthTip:
      "Kachnar is astringent and reduces kapha; it does not replace thyroid medication, so ask your doctor first.",
  },
  {
    title: "Sunflower Seed Chikki",
    category: "Thyroid Support",
    prepTime: "25 min",
    calories: "100 kcal",
    carbs: "12g",
    protein: "2g",
    fiber: "1g",
    medicalNote: "Sunflower seeds are rich in selenium, zinc and vitamin E, nutrients the thyroid uses.",
    ingredients: [
      "1 cup Raw Sunflower Seeds",
      "3/4 cup Grated Jaggery",
      "1 tsp Ghee",
      "Pinch of Cardamom Powder",
    ],
    steps: [
      "Dry roast the sunflower seeds on low heat for 4 minutes and set them aside.",
      "Melt the jaggery with the ghee, stirring, until a drop in cold water turns hard.",
      "Quickly stir in the seeds and cardamom and spread thin on a greased plate.",
      "Cut into 14 pieces while warm and store once cool.",
    ],
    healthTip: "Seeds and jaggery together suit vata in winter; with diabetes keep to one piece.",
  },
  {
    title: "Guggul Milk",
    category: "Thyroid Support",
    prepTime: "10 min",
    calories: "90 kcal",
    carbs: "7g",
    protein: "5g",
    fiber: "0g",
    medicalNote:
      "Guggul has been used in Ayurveda for metabolism and thyroid balance; human evidence is limited, so take it as a traditional tonic.",
    ingredients: [
      "150ml Toned Milk",
      "250mg Shuddha Guggul Powder",
      "Pinch of Turmeric",
      "Pinch of Dry Ginger Powder",
    ],
    steps: [
      "Warm the milk on low heat.",
      "Whisk in the guggul, turmeric and dry ginger until well mixed.",
      "Simmer for 2 minutes, stirring.",
      "Cool to a warm drinking temperature and sip after dinner.",
    ],
    healthTip:
      "Use only shuddha guggul from a trusted Ayurvedic pharmacy and avoid it in pregnancy; it can change thyroid hormone levels and interacts with many medicines, so ask your doctor first.",
  },
  {
    title: "Coriander Seed Water (Thyroid)",
    category: "Thyroid Support",
    prepTime: "10 min",
    calories: "5 kcal",
    carbs: "1g",
    protein: "0g",
    fiber: "0g",
    medicalNote:
      "Coriander seeds are a traditional Ayurvedic drink for thyroid balance; research is limited, so enjoy it as a gentle, caffeine-free drink.",
    ingredients: ["2 tsp Coriander Seeds", "300ml Water", "1/2 tsp Lemon Juice"],
    steps: [
      "Soak the coriander seeds in the water overnight.",
      "In the morning, warm the water and seeds for 5 minutes.",
      "Strain into a cup.",
      "Add the lemon juice and sip warm.",
    ],
    healthTip:
      "Dhaniya is light and cooling for pitta; take your thyroid tablet first with plain water and wait 30 to 60 minutes before this drink or breakfast.",
  },
  {
    title: "Pumpkin Seed Chutney",
    category: "Thyroid Support",
    prepTime: "15 min",
    calories: "55 kcal",
    carbs: "3g",
    protein: "3g",
    fiber: "1g",
    medicalNote:
      "Pumpkin seeds are rich in zinc and magnesium, minerals the body needs to make and use thyroid hormone.",
    ingredients: [
      "2 tbsp Pumpkin Seeds",
      "1/2 cup Fresh Coriander",
      "1 Green Chili",
      "1 Garlic Clove",
      "1 tsp Lemon Juice",
    ],
    steps: [
      "Dry roast the pumpkin seeds until they puff slightly, then cool.",
      "Grind them with the coriander, chili, garlic and salt to taste.",
      "Add the lemon juice and a little water to make a thick chutney.",
      "Serve half of it with chilla, roti or idli.",
    ],
    healthTip: "Roasted seeds are easier on agni than raw ones; grind the chutney fresh each day.",
  },

  // Bone Health
  {
    title: "Ragi Malt",
    category: "Bone Health",
    prepTime: "10 min",
    calories: "160 kcal",
    carbs: "23g",
    protein: "6g",
    fiber: "2g",
    medicalNote:
      "Ragi is one of the richest plant sources of calcium, and milk adds more calcium and protein for bones.",
    ingredients: ["2 tbsp Ragi Flour", "150ml Toned Milk", "1 tsp Jaggery", "Pinch of Cardamom Powder"],
    steps: [
      "Whisk the ragi flour into 1/4 cup of water until there are no lumps.",
      "Bring the milk to a boil and pour in the ragi mixture, stirring.",
      "Cook on low heat for 5 minutes until it thickens.",
      "Stir in the jaggery and cardamom and serve warm.",
    ],
    healthTip: "Ragi is cooling and grounding for pitta; drink it at breakfast or in the evening.",
  },
  {
    title: "Sesame Chikki",
    category: "Bone Health",
    prepTime: "30 min",
    calories: "105 kcal",
    carbs: "12g",
    protein: "2g",
    fiber: "1g",
    medicalNote: "Sesame seeds are rich in calcium, magnesium and zinc, minerals that bones need.",
    ingredients: [
      "1 cup White Sesame Seeds (til)",
      "3/4 cup Grated Jaggery",
      "1 tsp Ghee",
      "Pinch of Cardamom Powder",
    ],
    steps: [
      "Dry roast the sesame seeds on low heat until golden and set them aside.",
      "Melt the jaggery with the ghee until a drop in cold water turns hard.",
      "Stir in the sesame and cardamom and roll thin on a greased surface.",
      "Cut into 14 pieces while warm and store once cool.",
    ],
    healthTip: "Til is warming and eases vata in winter; enjoy one piece after lunch.",
  },
  {
    title: "Nachni Roti",
    category: "Bone Health",
    prepTime: "20 min",
    calories: "225 kcal",
    carbs: "44g",
    protein: "5g",
    fiber: "7g",
    medicalNote: "Nachni (ragi) is rich in calcium and fibre, and is naturally gluten-free.",
    ingredients: [
      "1/2 cup Ragi Flour",
      "1/4 cup Hot Water",
      "2 tbsp Chopped Onion and Coriander",
      "1/2 tsp Ghee",
      "Pinch of Salt",
    ],
    steps: [
      "Mix the ragi flour, onion, coriander and salt, then add the hot water and knead to a soft dough.",
      "Divide into 2 balls and pat each one thin on a sheet of butter paper with wet fingers.",
      "Cook on a hot tawa for 2 minutes on each side.",
      "Brush with the ghee and serve hot.",
    ],
    healthTip:
      "Ragi is light and cooling; pair it with a little ghee, as Ayurveda suggests, to keep it from being drying.",
  },
  {
    title: "Saag (Mixed Greens)",
    category: "Bone Health",
    prepTime: "35 min",
    calories: "135 kcal",
    carbs: "16g",
    protein: "6g",
    fiber: "6g",
    medicalNote:
      "Sarson, bathua and palak together give calcium, magnesium and vitamin K, all of which bones need.",
    ingredients: [
      "200g Mixed Greens (sarson, bathua, palak)",
      "1 tbsp Makki Atta (maize flour)",
      "1 inch Ginger and 2 Garlic Cloves",
      "1 Green Chili",
      "1 tsp Ghee",
    ],
    steps: [
      "Wash and chop the greens, then pressure-cook them with the ginger, garlic and chili for 3 whistles.",
      "Mash or blend coarsely.",
      "Whisk in the makki atta and simmer for 10 minutes, stirring, until thick.",
      "Heat the ghee, pour it over the saag and serve with makki roti.",
    ],
    healthTip:
      "Greens are light and suit kapha in winter; if you take blood thinners, keep your greens steady and ask your doctor first.",
  },
  {
    title: "Amla Murabba (Joint)",
    category: "Bone Health",
    prepTime: "45 min",
    calories: "80 kcal",
    carbs: "20g",
    protein: "0g",
    fiber: "2g",
    medicalNote:
      "Amla's vitamin C helps the body build collagen, the protein framework of bone and cartilage, and dry ginger may help ease joint stiffness.",
    ingredients: [
      "6 Fresh Amla",
      "1/2 cup Jaggery",
      "1/2 cup Water",
      "1/2 tsp Dry Ginger Powder",
      "1/4 tsp Cardamom Powder",
    ],
    steps: [
      "Prick the amla all over with a fork and steam them for 10 minutes.",
      "Melt the jaggery in the water and simmer for 5 minutes.",
      "Add the amla and cook on low heat for 20 minutes until the syrup thickens.",
      "Stir in the dry ginger and cardamom, cool, store in a clean glass jar, and serve one amla at a time.",
    ],
    healthTip: "Amla is a rasayana for all doshas; it is sweet, so with diabetes keep to half an amla a day.",
  },
  {
    title: "Almond Milk",
    category: "Bone Health",
    prepTime: "10 min",
    calories: "90 kcal",
    carbs: "8g",
    protein: "3g",
    fiber: "1g",
    medicalNote:
      "Almonds give magnesium and vitamin E, which bones need alongside calcium; homemade almond milk is low in calcium, so pair it with ragi or til.",
    ingredients: ["12 Almonds (soaked overnight)", "200ml Water", "1 Soft Date", "Pinch of Cardamom Powder"],
    steps: [
      "Drain and peel the soaked almonds.",
      "Blend the almonds and date with the water for 1 minute.",
      "Strain through a fine cloth, squeezing well.",
      "Stir in the cardamom and drink fresh.",
    ],
    healthTip: "Soaked almonds are easier to digest and calm vata; drink it in the morning.",
  },
  {
    title: "Drumstick Curry",
    category: "Bone Health",
    prepTime: "35 min",
    calories: "155 kcal",
    carbs: "19g",
    protein: "4g",
    fiber: "5g",
    medicalNote:
      "Drumsticks (moringa pods) give calcium, magnesium and vitamin C; a handful of moringa leaves adds even more calcium.",
    ingredients: [
      "2 Drumsticks (cut into 3-inch pieces)",
      "1 Onion and 1 Tomato (chopped)",
      "1 tbsp Grated Coconut",
      "1 tsp Oil",
      "1/2 tsp Turmeric and 1 tsp Coriander Powder",
    ],
    steps: [
      "Heat the oil and saute the onion until soft, then add the tomato, turmeric and coriander powder.",
      "Add the drumstick pieces and 1 cup of water, cover and cook for 15 minutes.",
      "Grind the coconut with a little water and stir it in.",
      "Simmer for 5 minutes and serve with rice or roti.",
    ],
    healthTip:
      "Drumstick is warming and eases vata and kapha; scrape the soft pulp from the pods as you eat.",
  },
  {
    title: "Methi Ladoo",
    category: "Bone Health",
    prepTime: "45 min",
    calories: "150 kcal",
    carbs: "18g",
    protein: "3g",
    fiber: "2g",
    medicalNote:
      "Methi seeds are a traditional food for joint comfort, and ghee, jaggery and almonds make a warming winter sweet.",
    ingredients: [
      "1/4 cup Methi Seeds (ground)",
      "1 cup Whole Wheat Flour",
      "1/2 cup Grated Jaggery",
      "1/3 cup Ghee",
      "1/4 cup Chopped Almonds",
    ],
    steps: [
      "Roast the ground methi in 1 tbsp of the ghee on low heat for 5 minutes.",
      "Add the rest of the ghee and the flour and roast for 15 minutes until golden.",
      "Turn off the heat and mix in the jaggery and almonds while warm.",
      "Shape into 12 ladoos when cool enough to handle.",
    ],
    healthTip:
      "Methi is warming and reduces vata and kapha; have one ladoo with warm milk. It may lower blood sugar, so with diabetes medicine ask your doctor first.",
  },
  {
    title: "Curd Rice",
    category: "Bone Health",
    prepTime: "15 min",
    calories: "205 kcal",
    carbs: "28g",
    protein: "6g",
    fiber: "1g",
    medicalNote: "Curd gives calcium, protein and live cultures, and the mild rice makes it easy to digest.",
    ingredients: [
      "1/2 cup Cooked Rice",
      "1/2 cup Fresh Curd",
      "1/2 tsp Oil with Mustard Seeds and Curry Leaves",
      "1/2 inch Ginger (grated)",
      "2 tbsp Grated Cucumber",
    ],
    steps: [
      "Mash the cooked rice lightly while it is still warm and let it cool.",
      "Mix in the curd, ginger, cucumber and salt.",
      "Heat the oil, splutter the mustard seeds and add the curry leaves.",
      "Pour the tempering over the rice and serve at room temperature.",
    ],
    healthTip:
      "Ayurveda advises curd at lunch rather than at night; the ginger and tempering keep it easy on agni.",
  },
  {
    title: "Til Gur (Sesame Jaggery)",
    category: "Bone Health",
    prepTime: "30 min",
    calories: "120 kcal",
    carbs: "15g",
    protein: "2g",
    fiber: "1g",
    medicalNote:
      "Til gur ladoos pair calcium-rich sesame with iron-bearing jaggery, a traditional Makar Sankranti sweet.",
    ingredients: [
      "1 cup White Sesame Seeds",
      "3/4 cup Grated Jaggery",
      "1 tsp Ghee",
      "1/4 tsp Cardamom Powder",
    ],
    steps: [
      "Dry roast the sesame seeds on low heat until they turn golden and start to pop.",
      "Melt the jaggery with the ghee and 1 tbsp of water to a sticky syrup.",
      "Stir in the sesame and cardamom and take the pan off the heat.",
      "Grease your palms and roll the warm mixture into 12 small ladoos.",
    ],
    healthTip: "Til and gur are warming and ease vata in the cold months; one ladoo a day is enough.",
  },
];
