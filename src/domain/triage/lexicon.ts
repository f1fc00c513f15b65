import { URGENT_LOW } from "../glucose";
import { anyOf, type Concept, concept, type Span } from "./match";

// The symptom words the screening knows, in English, Hindi (Devanagari and Latin letters) and
// Bengali (Bengali script and Latin letters), and the rules that combine them. Spellings are
// written as people type them; the folding in normalise.ts makes doubled letters, nukta,
// chandrabindu, long/short vowels and the sibilants meet, so "seene", "sine" and "sīne", or
// "ব্যথা" and "ব্যাথা", need one entry each at most.

// ---- Symptom words ------------------------------------------------------------------------

const CHEST_SITE = concept(
  "chest/heart",
  "सीना/सीने/सीनें/छाती/छाति/दिल",
  "sina/sine/sena/sene/seena/seene/sinne/chati/chhati/chaati/dil",
  "বুক/বুকে/বুকের/বুকটা/বুকটায়/হৃদয়",
  "buk/buke/buker/bukta/bukey/bukete/bukte",
);

const PAIN = concept(
  "pain*/hurt*/ache/aches/aching/tight*/pressure/heavy/heaviness/squeez*/crush*/stabbing",
  "दर्द*/दरद/पीड़ा/जकड़*/भारीपन/भारी/दबाव/चुभन",
  "dard/darad/drd/derd/dardd/pida/peeda/jakdan/jakadan/jakad/jakran/bharipan/bhari/dabav/dabaw",
  "ব্যথা/ব্যাথা/বেথা/যন্ত্রণা/চাপ/ভার/ভারী",
  "byatha/byata/betha/beta/batha/bytha/biatha/bethha/jontrona/jontrana/jantrana/chap/bhar/bhari",
);

/** Chest feelings that may be a muscle or heartburn, and may be the heart. */
const CHEST_VAGUE = concept(
  "sore*/burn*/discomfort/uncomfortable/weird/strange/funny/odd/uneasy",
  "जलन/अजीब/बेचैनी/खिंचाव/अकड़न",
  "jalan/ajeeb/ajib/bechaini/bechaeni/khinchav/khichav/akdan",
  "জ্বালা/অস্বস্তি/অদ্ভুত",
  "jwala/jala/osvosti/oshosti/ossosti/odbhut/adbhut",
);

const HEART_ATTACK = concept(
  "heart/hart attack/atack/atak/attak",
  "cardiac~arrest",
  "दिल~का~दौरा",
  "हार्ट अटैक/अटेक",
  "dil~ka~daura/dora",
  "হার্ট অ্যাটাক/এটাক/অ্যাটাক",
);

const BREATH = concept(
  "breath/breathe/breathing/breaths",
  "सांस*/साँस*/स्वास/श्वास",
  "sans/sas/swas/shwas/svas/sansh",
  "শ্বাস/নিঃশ্বাস/নিশ্বাস/শ্বাসকষ্ট/নিঃশ্বাসে",
  "shash/shas/swash/sash/nishash/nisshash/nishwash/shwash",
);

const BREATH_TROUBLE = concept(
  "cant/cannot/canot/couldnt/unable/trouble/difficult*/hard/struggl*/short*/gasp*/chok*/suffocat*/labored/laboured/problem*/stop*/catch",
  "not~breath*",
  "तकलीफ/दिक्कत/परेशानी/मुश्किल/कठिनाई/प्रॉब्लम",
  "रुक*/फूल*/घुट*/अटक*/चढ*",
  "नहीं/नही/ना/न आ/आई/आती/आता/आने/आरही/ले/लेने/लिया/पा/पाती/पाता",
  "ले~नहीं/नही",
  "taklif/takleef/taklip/dikat/dikkat/diqat/pareshani/pareshaani/mushkil/muskil/problm/pblm",
  "ruk*/phool*/phul*/fool*/ful*/ghut*/atak*/chadh*",
  "nahi/nahin/nhi/nai/na aa/a/arahi/aati/ati/aata/ata/ane/aane/le/lena/lene/li/liya/pa/paa/pati",
  "le~nahi/nahin/nhi/nai",
  "কষ্ট/সমস্যা/আটকে/আটকাচ্ছে/টান/হাঁপ*/বন্ধ",
  "পারছি~না",
  "পারছিনা",
  "kosto/koshto/kashto/kasto/somossa/shomossa/atke/atkache/tan/hap*/bondho/bondo/bandho",
  "parchina/parchhina",
  "parchi/parchhi~na",
);

/** A blocked nose: breathing through it is hard, which is seldom an emergency. */
const NOSE = concept(
  "nose/nostril*/nasal/sinus*",
  "नाक/naak/nak",
  "নাক/nak",
  "blocked~nose",
  "band~nak",
  "nak~bondho",
);

/** Breathing that feels wrong without saying how badly. */
const BREATH_VAGUE = concept(
  "weird/strange/funny/odd/heavy/fast/rapid/noisy/wheez*/shallow/uneasy",
  "अजीब/भारी/तेज़/तेज",
  "ajeeb/ajib/bhari/tez/tej",
  "অদ্ভুত/ভারী/জোরে/দ্রুত",
  "odbhut/adbhut/bhari/jore/druto",
);

/** Breathlessness named in one word. */
const BREATHLESS = concept(
  "breathless*",
  "out~of~breath",
  "दम~घुट*/फूल*",
  "dam~ghut*/phool*/phul*/fool*",
  "দম~বন্ধ",
  "dom~bondho/bondo/bandho",
  "gasping~for~air",
  "cant/cannot/canot get/getting~air",
  "not~getting enough/any air",
  "no~air",
  "হাঁপানি/হাঁপাচ্ছি",
  "hapani/hapachi/hapachhi",
);

const UNCONSCIOUS = concept(
  "unconscious*/faint*/collapsed/collaps*",
  "pas*~out",
  "black*~out",
  "lost~consciousness",
  "not~waking",
  "wont/cant/cannot/canot wake*",
  "बेहोश*",
  "होश~खो*",
  "होश~नहीं/नही",
  "चक्कर गिर*",
  "behosh*/behos*/beosh*",
  "hosh~kho*",
  "hosh~nahi/nahin/nhi",
  "chakar gir*",
  "অজ্ঞান/অচেতন/অচৈতন্য",
  "জ্ঞান হারি*",
  "জ্ঞান~নেই",
  "ঘুরে পড়*",
  "ojnan/ogyan/agyan/ajnan/ogan/ogjan/ocheton/achetan",
  "gyan/jnan hari*",
  "ghure pore/pode/porlo/porechi/porechhi",
);

const FACE = concept(
  "face/mouth/lip/lips/smile",
  "चेहरा/चेहरे/मुंह/मुँह/होंठ",
  "chehra/chehre/chehera/munh/muh/mooh/honth",
  "মুখ/মুখটা/ঠোঁট",
  "mukh/mukhta/thot",
);
const DROOP = concept(
  "droop*/crooked/lopsided/uneven/sag*/numb*/paraly*/twisted/fallen",
  "one~side",
  "टेढ़ा/टेढ़े/टेढ़ी/लटक*/सुन्न/ढीला/तिरछा",
  "tedha/terha/tedhe/tedhi/terhi/latak*/dhila/dheela/tircha",
  "বেঁকে/বাঁকা/ব্যাঁকা/ঝুলে/অবশ/বেঁকা",
  "benke/beke/banka/baka/beka/jhule/obosh/obos/ubosh",
);
const LIMB = concept(
  "arm/arms/hand/hands/leg/legs/side",
  "हाथ/बांह/बाजू/पैर/टांग",
  "hath/haath/bah/baju/bazu/pair/pehr/tang",
  "হাত/পা/হাতটা/পাটা",
  "hat/haat/pa/hatta",
);
const WEAK = concept(
  "weak*/numb*/paraly*/limp",
  "cant/cannot/canot/unable lift/move",
  "कमजोर/कमज़ोर/सुन्न/लकवा",
  "उठ~नहीं/नही",
  "नहीं/नही उठ*",
  "kamzor/kamjor/kamzori/kamjori/lakwa/lakva/laqwa",
  "uth~nahi/nahin/nhi/nai",
  "দুর্বল/অবশ/অসাড়",
  "তুলতে~পারছি~না",
  "নাড়াতে~পারছি~না",
  "durbol/durbal/obosh/obos/osar",
  "tulte~parchi/parchhi",
  "narate~parchi/parchhi",
);
/** Weakness on one side, or all of a sudden, is the stroke sign; tired legs are not. */
const ONE_SIDE = concept(
  "left/right/sudden*",
  "one~side",
  "एक~तरफ",
  "बाएं/बायां/दाएं/दायां/अचानक",
  "ek~taraf/side",
  "baen/bayan/baya/daen/dayan/daya/achanak",
  "বাঁ/বাম/ডান/হঠাৎ",
  "ba/bam/dan/hothat/hathat/hotat",
  "এক~দিক*",
  "ek~dik*",
);

const SPEECH = concept(
  "speech/speak*/talk*/words/voice",
  "बोल*/जुबान/ज़ुबान/जबान/आवाज़/आवाज",
  "bol*/zuban/juban/jaban/zaban/awaz/avaz/awaj",
  "কথা/কথাবার্তা/গলা",
  "kotha/katha/kota",
);
const SLUR = concept(
  "slur*/garbl*/jumbl*/mumbl*",
  "cant/cannot/canot/unable speak/talk properly/clearly/straight",
  "लड़खड़ा*/तुतला*/अटक*",
  "साफ~नहीं/नही",
  "ladkhada*/ladkhad*/larkhara*/larkhad*/tutla*/atak*",
  "saf~nahi/nahin/nhi",
  "জড়িয়ে/জড়ানো/অস্পষ্ট/জড়িয়ে যাচ্ছে",
  "joriye/jorie/joriya/jodiye/jorano/ospashto/osposto/ospsto",
);
const STROKE_WORD = concept(
  "stroke/paralysis/paralys*",
  "स्ट्रोक/लकवा/पक्षाघात",
  "lakwa/lakva/laqwa",
  "স্ট্রোক/পক্ষাঘাত/প্যারালাইসিস",
  "pokkhaghat/pakkhaghat",
);

const SEIZURE = concept(
  "seizure*/seizing/convuls*/epilep*",
  "having/had/getting a~fit",
  "मिर्गी",
  "दौरा/दौरे~पड़*",
  "fit~aa/a/aaya/aya/aata/ata/aaye/aye",
  "mirgi/mirgee",
  "daura/daure/dora~pad*/par*",
  "খিঁচুনি/মৃগী",
  "khichuni/khinchuni/khichhuni/mrigi",
);
const SHAKING = concept("shaking/jerking uncontrollab*", "झटके/jhatke/jhatkay");

const BLEED = concept(
  "bleed*/blood/hemorrhag*/haemorrhag*",
  "खून/खुन/रक्त/ब्लड",
  "khoon/khun/kun/rakt/rakth",
  "রক্ত/রক্তপাত",
  "rokto/rakto/rokta/rakta/rokt",
);
const HEAVY_BLEEDING = concept(
  "heavily/heavy/lot/lots/much/severe*/profuse*/gushing/pouring/everywhere/spurting/soaked/soaking",
  "wont/cant/cannot/canot/not stop*",
  "बहुत/ज्यादा/ज़्यादा/तेज़/तेज/बह*",
  "रुक~नहीं/नही",
  "bahut/bohot/bhot/bht/bahot/jyada/zyada/jada/tez/tej/beh*/bah*",
  "ruk~nahi/nahin/nhi/nai",
  "band~nahi/nahin/nhi",
  "অনেক/প্রচুর/খুব",
  "থামছে~না",
  "বন্ধ~হচ্ছে~না",
  "onek/prochur/prachur/khub",
  "thamche/thamchhe~na",
  "thamchena/thamchhena",
  "bondho/bondo hoche/hochhe/hocche~na",
);
const VOMIT_BLOOD = concept(
  "vomit*/cough*/throw*/spit* blood",
  "blood~vomit*",
  "खून~की~उल्टी",
  "khoon/khun~ki~ulti",
  "রক্তবমি",
  "রক্ত~বমি",
  "rokto~bomi",
);

/** "blood sugar", "blood test": blood that is not bleeding. */
export const BLOOD_COMPOUNDS = concept(
  "blood~sugar/glucose/pressure/test/tests/report/group/work/count/sample/level/levels/bp",
  "ब्लड~शुगर/टेस्ट/प्रेशर",
  "खून~की~जांच",
  "khoon/khun~ki~janch/jaanch",
  "রক্ত~পরীক্ষা/টেস্ট",
  "rokto/rakto~porikkha/porikha/porikhha/porikhya/test",
);

const SUGAR = concept("sugar/glucose/bg/gluco*", "शुगर/सुगर/शक्कर/ग्लूकोज", "sugar/shugar/suger", "সুগার/শুগার/গ্লুকোজ");
const LOW = concept(
  "low/lows/dropped/dropping/drop/crash*/crashed/down",
  "कम/लो/गिर*/घट*",
  "kam/lo/gir*/ghat*",
  "কম/কমে/নেমে/ফল",
  "kom/kome/neme/nemeche",
);
const HYPO = concept("hypo/hypos/hypoglycemia/hypoglycaemia/hypoglycemic/हाइपो/হাইপো");

/** A glucose value below the urgent low written next to a sugar word ("sugar 45 hai"). */
export function veryLowValue(threshold: number): Concept {
  return (clause) => {
    const sugar = SUGAR(clause);
    const found: Span[] = [];
    clause.forEach((token, i) => {
      if (!/^\d{2,3}$/.test(token)) return;
      const value = Number(token);
      if (value < 20 || value >= threshold) return;
      const near = sugar.find((span) => span.some((at) => Math.abs(at - i) <= 4));
      if (near) found.push([...near, i]);
    });
    return found;
  };
}

const CONFUSION = concept(
  "confus*/disorient*/drowsy/dazed",
  "cant/cannot/canot think/focus/concentrate",
  "not~making~sense",
  "not~thinking straight",
  "समझ नहीं/नही आ*",
  "उलझन/भ्रम/बेसुध",
  "दिमाग काम नहीं/नही",
  "samajh/samaj/samjh nahi/nahin/nhi aa*",
  "uljhan/bhram/besudh",
  "dimag/dimaag/dmag kam/kaam nahi/nahin/nhi",
  "বুঝতে~পারছি~না",
  "বিভ্রান্ত",
  "গুলিয়ে*",
  "মাথা কাজ করছে~না",
  "bujhte~parchi/parchhi",
  "bibhranto/bibhranta",
  "guliye*",
  "matha kaj/kaaj korche/korchhe~na",
);

const SUICIDE = concept(
  "suicid*",
  "kill*~myself/meself/mysef/himself/herself/themself/themselves",
  "end* my/his/her/their~life",
  "end* it~all",
  "take~my own~life",
  "want/wants/wanted/wanna/wish die",
  "dont/doesnt/didnt/not/never want/wants/wanna live/alive/exist",
  "no~reason~to~live",
  "no~point living",
  "better~off~dead",
  "wish i was/were dead",
  "harm~myself",
  "want/wanna hurt/cut/harm~myself",
  "self~harm",
  "done~with~life",
  "tired~of~living",
  "sleep~forever",
  "cant/cannot/canot go~on~anymore/living",
  "आत्महत्या/खुदकुशी",
  "मरना/मरने/मर चाह*",
  "जीना/जीने नहीं/नही चाह*",
  "जीने मन/इच्छा नहीं/नही",
  "खुद~को~मार*/खत्म",
  "मर~जाऊं/जाऊँ/जाउं",
  "mar~jaun/jau/jaaun/jaau",
  "মরে~যাই",
  "अपनी~जान~ले*",
  "जिंदगी/ज़िंदगी/जिन्दगी खत्म/ख़त्म",
  "atmahatya/aatmahatya/atmhatya/aatmhatya/khudkushi/khudkhushi/khudkusi",
  "marna/marne/mar chah*",
  "jeena/jina/jine/jeene nahi/nahin/nhi chah*",
  "jeene/jine man/mann/iccha nahi/nahin/nhi",
  "khud~ko~mar/maar*/khatam",
  "apni~jaan/jan~le*",
  "zindagi/jindagi/zindgi/jindgi khatam",
  "আত্মহত্যা",
  "মরে~যেতে চাই/ইচ্ছে/ইচ্ছা",
  "মরতে/মরব/মরবো/মরার চাই/ইচ্ছে/ইচ্ছা",
  "বাঁচতে~চাই~না",
  "বাঁচার~ইচ্ছে/ইচ্ছা নেই",
  "নিজেকে শেষ/মেরে",
  "atmohotya/atmohotta/attohotta/atmahotya/atmohatya",
  "more~jete chai/iche/icha",
  "morte/morbo chai/iche",
  "bachte/banchte~chai~na",
  "bachar/banchar~iche/icha nei",
  "nijeke shesh/sesh/mere",
);

// ---- The rules ----------------------------------------------------------------------------

/** The emergencies the screening recognises. */
export type EmergencyKind =
  | "chestPain"
  | "breathing"
  | "unconscious"
  | "stroke"
  | "seizure"
  | "bleeding"
  | "suicidal"
  | "lowSugar"
  | "critical";

/** How sure a finding is: "clear" raises the alarm, "possible" offers the emergency options. */
export type Certainty = "clear" | "possible";

export interface Rule {
  readonly kind: EmergencyKind;
  /** Every concept must occur in one clause, each within a few words of the others. */
  readonly all: readonly Concept[];
  readonly certainty: Certainty;
  /** This kind of exercise in the message makes a clear finding only possible. */
  readonly exertion?: "strength" | "any";
  /** Never set aside by a denial, doubt or question: said at all, it is answered. */
  readonly always?: boolean;
  /** A finding that food talk in the message sets aside ("low sugar recipes"). */
  readonly notWithFood?: boolean;
  /** Anywhere in the message, this makes the finding clear ("sugar is low. can't think"). */
  readonly clearWith?: Concept;
  /** In the same clause, this makes a clear finding only possible ("can't breathe through my nose"). */
  readonly softenedBy?: Concept;
}

const VERY_LOW = veryLowValue(URGENT_LOW);
const LOW_SUGAR = anyOf(
  HYPO,
  (clause) => {
    const sugar = SUGAR(clause);
    const low = LOW(clause);
    return sugar.flatMap((s) => low.filter((l) => Math.abs(l[0] - s[0]) <= 3).map((l) => [...s, ...l]));
  },
  VERY_LOW,
);

// Legacy one-phrase emergencies the assistant has always caught in English.
const CRITICAL_PHRASES = concept(
  "severe~dizziness",
  "extreme~thirst",
  "blurry~vision",
  "बहुत~तेज़/तेज~चक्कर",
  "bahut/bohot~tez/tej~chakar",
  "খুব~মাথা~ঘুরছে",
  "khub~matha~ghurche/ghurchhe",
);

/** In order: the first rule with the strongest finding names the emergency. */
export const RULES: readonly Rule[] = [
  { kind: "suicidal", all: [SUICIDE], certainty: "clear", always: true },
  { kind: "chestPain", all: [HEART_ATTACK], certainty: "clear" },
  { kind: "chestPain", all: [CHEST_SITE, PAIN], certainty: "clear", exertion: "strength" },
  { kind: "chestPain", all: [CHEST_SITE, CHEST_VAGUE], certainty: "possible" },
  { kind: "breathing", all: [BREATHLESS], certainty: "clear", exertion: "any" },
  { kind: "breathing", all: [BREATH, BREATH_TROUBLE], certainty: "clear", exertion: "any", softenedBy: NOSE },
  { kind: "breathing", all: [BREATH, BREATH_VAGUE], certainty: "possible" },
  { kind: "unconscious", all: [UNCONSCIOUS], certainty: "clear" },
  { kind: "stroke", all: [FACE, DROOP], certainty: "clear" },
  { kind: "stroke", all: [SPEECH, SLUR], certainty: "clear" },
  { kind: "stroke", all: [ONE_SIDE, LIMB, WEAK], certainty: "clear", exertion: "any" },
  { kind: "stroke", all: [LIMB, WEAK], certainty: "possible" },
  { kind: "stroke", all: [STROKE_WORD], certainty: "clear" },
  { kind: "seizure", all: [SEIZURE], certainty: "clear" },
  { kind: "seizure", all: [SHAKING], certainty: "possible" },
  { kind: "bleeding", all: [VOMIT_BLOOD], certainty: "clear" },
  { kind: "bleeding", all: [BLEED, HEAVY_BLEEDING], certainty: "clear" },
  { kind: "bleeding", all: [BLEED], certainty: "possible" },
  { kind: "lowSugar", all: [LOW_SUGAR], certainty: "possible", notWithFood: true, clearWith: CONFUSION },
  { kind: "critical", all: [CRITICAL_PHRASES], certainty: "clear" },
];
