import { anyOf, concept } from "./match";

// The words that change what a symptom word means: denials, doubt, exercise, general
// questions, a symptom that has passed, talk of food and set phrases. Spelled as people type
// them in English, Hindi and Bengali; normalise.ts folds the variants.

/** English denials, which deny what follows them ("no chest pain"), and बिना/bina ("without"). */
export const NEGATORS_BEFORE = concept(
  "no/not/never/without/dont/doesnt/didnt/isnt/wasnt/arent/werent/havent/hasnt/hadnt/aint/none/nothing/neither/nor/zero",
  "बिना/bina",
);

/** Hindi and Bengali deny what comes before ("दर्द नहीं है", "ব্যথা নেই"), as does "pain free". */
export const NEGATORS_AFTER = concept(
  "free",
  "नहीं/नही/ना/न/मत",
  "nahi/nahin/nai/nhi/nhin/na/mat",
  "না/নেই/নাই/হয়নি/নি",
  "nei/nai/hoyni/hoini/hoyne",
);

/** Set phrases whose words are not symptoms ("a heavy heart", "dying to try it"). */
export const IDIOMS = concept(
  "heavy~heart",
  "heart~is~heavy",
  "heart~broken",
  "broken~heart",
  "dying~to/for",
  "killing~me",
  "kill~for",
  "दिल~भारी/टूट*",
  "dil~bhari/tut*/toot*",
);

/** "hai na?" is a question tag, not a denial. */
export const QUESTION_TAG = concept("hai~na", "he~na", "है~ना", "है~न");

/** Doubt about what one feels: never a denial, and a symptom named with it is not certain. */
export const HEDGES = concept(
  "not~sure",
  "dont~know",
  "no~idea",
  "maybe/perhaps/might/possibly",
  "pata~nahi/nahin/nhi/nai",
  "पता~नहीं/नही",
  "shayad/sayad/शायद",
  "জানি~না",
  "jani~na",
  "হয়তো/hoyto/hoito",
);

/**
 * Strength training: a chest or arm that hurts after it is most likely a muscle. Chest pain on
 * other exertion (stairs, a run) is a warning sign, so only these words soften it.
 */
export const STRENGTH_TRAINING = concept(
  "gym*/workout*/bench/pushup*/squat*/deadlift*/lifting/weights/dumbel*/dumbbell*",
  "work~out",
  "push~up*",
  "chest~day",
  "जिम*/कसरत/वर्जिश/डंबल",
  "kasrat/varjish/dumbal",
  "জিম*",
);

/** Any exercise: being out of breath after it is expected, not certainly an emergency. */
export const EXERTION = anyOf(
  STRENGTH_TRAINING,
  concept(
    "exercise*/cardio/treadmill/running/run/ran/jog*/sprint*/cricket/football/yoga/stairs/training/climbing/walk*",
    "व्यायाम/दौड़*/सीढ़ि*/सीढ़ी*",
    "vyayam/daud*/dod*/sidhi*/sidi*/sidhiyan",
    "ব্যায়াম*/দৌড*/সিঁড়ি*",
    "bayam/byayam/beyam/dour*/siri*/sinri*",
  ),
);

/** Asking about a symptom in general ("what causes chest pain?", "stroke ke lakshan"). */
export const INFO_QUESTION = concept(
  "what~causes/cause",
  "signs/symptoms/symptom/sign~of",
  "causes~of",
  "is~it~normal",
  "what~is/are",
  "लक्षण/कारण",
  "lakshan/lakshn/lachhan/karan",
  "লক্ষণ/কারণ",
  "lokkhon/lokhon/lakshan/karon",
);

/** A symptom that has passed ("the pain went away", "ab theek hai"). */
export const RESOLVED = concept(
  "went~away",
  "gone",
  "better~now",
  "subsided",
  "years/months~ago",
  "last~year",
  "साल/महीने~पहले",
  "sal/saal/mahine~pehle/pahle",
  "বছর/মাস~আগে",
  "bochor/bachar/mas~age",
  "ठीक~हो~गया/गयी/गई",
  "thik/theek ho~gaya/gayi/gai",
  "ab/abhi thik/theek/thek",
  "now~fine/ok/okay",
  "fine/ok/okay~now",
  "ঠিক~হয়ে~গেছে",
  "thik~hoye~geche/gechhe",
);

/** Talk of food: "low sugar" there is a kind of recipe, not a reading. */
export const FOOD = concept(
  "recipe*/diet/food*/snack*/dessert*/sweet*/mithai/biscuit*/cake*/chocolate*/option*/idea*/product*/brand*/gram/grams/g/gm/spoon*/tsp/tbsp",
  "मिठाई/रेसिपी/खाना",
  "khana/mithai",
  "খাবার/মিষ্টি/রেসিপি",
  "khabar/misti/mishti",
);
