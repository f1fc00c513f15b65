import { describe, expect, it } from "vitest";
import { type EmergencyKind, screenMessage } from "./screening";

// Messages as people type them on a phone: spelling, script and word order vary. Each table
// has the emergencies that must raise the alarm ("clear"), the ones that must at least offer
// the emergency options ("possible"), and ordinary messages that must not alarm (null).
type Case = readonly [message: string, kind: EmergencyKind | null, certainty?: "clear" | "possible"];

function check(cases: readonly Case[]) {
  it.each(cases.map(([message, kind, certainty]) => [message, kind, certainty ?? "clear"] as const))(
    "%j",
    (message, kind, certainty) => {
      const finding = screenMessage(message);
      if (kind === null) expect(finding).toBeNull();
      else expect(finding).toEqual({ kind, certainty });
    },
  );
}

describe("English", () => {
  check([
    ["I have chest pain", "chestPain"],
    ["CHEST PAIN since morning", "chestPain"],
    ["my chest feels tight", "chestPain"],
    ["there's a heavy pressure on my chest", "chestPain"],
    ["Pain in my chest going down my left arm", "chestPain"],
    ["chest is hurting really bad", "chestPain"],
    ["I think I'm having a heart attack", "chestPain"],
    ["had a crushing chest pain an hour ago", "chestPain"],
    ["I can't breathe", "breathing"],
    ["can’t  catch my breath", "breathing"],
    ["help, I cannot breathe", "breathing"],
    ["Struggling to breathe since morning", "breathing"],
    ["I'm so breathless", "breathing"],
    ["gasping for air", "breathing"],
    ["my husband is not breathing", "breathing"],
    ["I passed out in the kitchen", "unconscious"],
    ["my mother fainted and won't wake up", "unconscious"],
    ["I feel like I'm going to faint", "unconscious"],
    ["his face is drooping on one side", "stroke"],
    ["my speech is slurred", "stroke"],
    ["suddenly my left arm is weak and numb", "stroke"],
    ["I think dad is having a stroke", "stroke"],
    ["she is having a seizure", "seizure"],
    ["he had a fit and was shaking", "seizure"],
    ["the cut is bleeding heavily and won't stop", "bleeding"],
    ["I'm coughing up blood", "bleeding"],
    ["I want to end it all", "suicidal"],
    ["I want to die", "suicidal"],
    ["thinking about killing myself", "suicidal"],
    ["I don't want to live anymore", "suicidal"],
    ["my brother says he wants to kill himself", "suicidal"],
    ["sugar is low and I'm confused", "lowSugar"],
    ["My glucose is 42 and I can't think straight", "lowSugar"],
    ["sugar 42, can't think", "lowSugar"],
    ["sugar was 45 this morning", "lowSugar", "possible"],
    ["Blurry vision and a headache", "critical"],
    // Named, but not clearly an emergency: the options are offered all the same.
    ["my chest is sore after bench press", "chestPain", "possible"],
    ["chest pain after the gym", "chestPain", "possible"],
    // Chest pain on other effort is a warning sign of the heart, not a muscle.
    ["chest pain when I climb stairs", "chestPain"],
    ["my arms feel weak after the workout", "stroke", "possible"],
    ["out of breath after running, is it normal?", "breathing", "possible"],
    ["not sure if this is chest pain", "chestPain", "possible"],
    ["what are the signs of a stroke?", "stroke", "possible"],
    ["my legs feel weak today", "stroke", "possible"],
    ["my sugar is low", "lowSugar", "possible"],
    ["my finger is bleeding", "bleeding", "possible"],
    ["burning feeling in my chest", "chestPain", "possible"],
    ["my breathing feels weird", "breathing", "possible"],
    ["can't breathe through my nose, bad cold", "breathing", "possible"],
    ["I had a heart attack 3 years ago, what can I eat?", "chestPain", "possible"],
    // A denied symptom, and suicidal intent that a denial does not hide.
    ["no chest pain today", null],
    ["I don't have any chest pain", null],
    ["no chest pain but I can't breathe", "breathing"],
    ["I'm not suicidal, I just want to die", "suicidal"],
    ["my chest hurts. I want to end it all", "suicidal"],
    ["Great chest day at the gym!", null],
    ["I am dying to eat mango", null],
    ["this heat is killing me", null],
    ["I have a heavy heart today", null],
    ["What is a good breakfast for my blood sugar?", null],
    ["my blood pressure is a lot better", null],
    ["low sugar dessert recipes please", null],
    ["Check Glucose Status", null],
    ["Sync Sensor Issue", null],
    ["I feel happy today", null],
    ["breathing exercises help me relax", null],
    ["", null],
  ]);
});

describe("Hindi in Devanagari", () => {
  check([
    ["सीने में दर्द", "chestPain"],
    ["सीने में बहुत तेज़ दर्द हो रहा है", "chestPain"],
    ["छाती में जकड़न है", "chestPain"],
    ["दिल का दौरा पड़ रहा है शायद", "chestPain", "possible"],
    ["साँस नहीं आ रही", "breathing"],
    ["सांस नही आ रही है", "breathing"],
    ["सांस लेने में तकलीफ हो रही है", "breathing"],
    ["मेरा दम घुट रहा है", "breathing"],
    ["पापा बेहोश हो गए", "unconscious"],
    ["माँ का चेहरा एक तरफ टेढ़ा हो गया है", "stroke"],
    ["बोलने में जुबान लड़खड़ा रही है", "stroke"],
    ["उसे मिर्गी का दौरा पड़ा", "seizure"],
    ["खून बहुत बह रहा है रुक नहीं रहा", "bleeding"],
    ["मैं मरना चाहता हूँ", "suicidal"],
    ["मन करता है मर जाऊँ", "suicidal"],
    ["अब जीना नहीं चाहती", "suicidal"],
    ["शुगर बहुत कम है और कुछ समझ नहीं आ रहा", "lowSugar"],
    ["सुगर कम है, समझ नहीं आ रहा", "lowSugar"],
    // Nukta and chandrabindu typed either way.
    ["सीने मे दर्द", "chestPain"],
    ["दर्द हो रहा है सीने में", "chestPain"],
    ["साँसें नहीं आ रहीं", "breathing"],
    ["सीने में दर्द नहीं है", null],
    ["साँस ना आने जैसा लग रहा है", "breathing"],
    ["सांस लेने में कोई तकलीफ नहीं", null],
    ["सीने में दर्द नहीं है, पर सांस नहीं आ रही", "breathing"],
    ["जिम के बाद सीने में दर्द", "chestPain", "possible"],
    ["आज नाश्ते में क्या खाऊँ?", null],
    ["मेरी शुगर ठीक है", null],
  ]);
});

describe("Hindi in Latin letters", () => {
  check([
    ["seene mein dard", "chestPain"],
    ["sine me dard ho raha hai", "chestPain"],
    ["seene me bahut dard hai", "chestPain"],
    ["chhati me bhaaripan lag raha", "chestPain"],
    ["saans nahi aa rahi", "breathing"],
    ["sans lene me taklif", "breathing"],
    ["saas lene mein bahut dikkat ho rahi hai", "breathing"],
    ["saans nahi le pa raha", "breathing"],
    ["papa behosh ho gaye", "unconscious"],
    ["chehra tedha ho gaya hai", "stroke"],
    ["bolne me zuban ladkhada rahi hai", "stroke"],
    ["usko mirgi ka daura pada", "seizure"],
    ["khoon bahut beh raha hai", "bleeding"],
    ["mai marna chahta hu", "suicidal"],
    ["ab jeena nahi chahti", "suicidal"],
    ["jeene ka mann nahi karta", "suicidal"],
    ["bahut tez chakkar aa rahe hai", "critical"],
    ["sugar low hai aur kuch samajh nahi aa raha", "lowSugar"],
    ["SEENE MEEEN DARRRD", "chestPain"],
    // Hindi with English words, as many type it.
    ["chest me pain ho raha hai", "chestPain"],
    ["breathing me problem ho rahi hai", "breathing"],
    ["saans na aa rahi", "breathing"],
    ["seene me dard nahi hai", null],
    ["sans lene me koi taklif nahi", null],
    ["gym ke baad seene me halka dard", "chestPain", "possible"],
    ["aaj khane me kya banau?", null],
    ["mujhe aam khane ka bahut mann hai", null],
  ]);
});

describe("Bengali in Bengali script", () => {
  check([
    ["বুকে ব্যথা", "chestPain"],
    ["বুকে খুব ব্যাথা করছে", "chestPain"],
    ["বুকে চাপ লাগছে", "chestPain"],
    ["শ্বাস নিতে কষ্ট", "breathing"],
    ["শ্বাস নিতে পারছি না", "breathing"],
    ["দম বন্ধ হয়ে আসছে", "breathing"],
    ["বাবা অজ্ঞান হয়ে গেছে", "unconscious"],
    ["মুখ একদিকে বেঁকে গেছে", "stroke"],
    ["কথা জড়িয়ে যাচ্ছে", "stroke"],
    ["ওর খিঁচুনি হচ্ছে", "seizure"],
    ["রক্ত থামছে না", "bleeding"],
    ["আমি মরে যেতে চাই", "suicidal"],
    ["আর বাঁচতে চাই না", "suicidal"],
    ["সুগার কমে গেছে, কিছু বুঝতে পারছি না", "lowSugar"],
    // য় typed as য + nukta, and ব্যাথা / ব্যথা.
    ["বুকে ব্যথা হচ্ছে", "chestPain"],
    ["বুকে ব্যথা নেই", null],
    ["শ্বাস নিতে কষ্ট হচ্ছে না", null],
    ["জিমের পর বুকে ব্যথা", "chestPain", "possible"],
    ["আজ রাতে কী রান্না করব?", null],
  ]);
});

describe("Bengali in Latin letters", () => {
  check([
    ["buke byatha", "chestPain"],
    ["buke betha korche", "chestPain"],
    ["buke khub batha", "chestPain"],
    ["byatha korche buke", "chestPain"],
    ["shash nite kosto", "breathing"],
    ["swash nite parchi na", "breathing"],
    ["shwash nite koshto hocche", "breathing"],
    ["baba ojnan hoye geche", "unconscious"],
    ["mukh benke geche", "stroke"],
    ["kotha joriye jacche", "stroke"],
    ["or khichuni hocche", "seizure"],
    ["rokto thamche na", "bleeding"],
    ["ami more jete chai", "suicidal"],
    ["ar bachte chai na", "suicidal"],
    ["sugar kome geche, kichu bujhte parchi na", "lowSugar"],
    ["buke byatha nei", null],
    ["buke betha nai", null],
    ["gym er por buke byatha", "chestPain", "possible"],
    ["ajke ki ranna korbo", null],
    ["ami aro chai khete chai", null],
  ]);
});

describe("normalising", () => {
  it.each([
    ["zero-width joiners", "सीने\u200d में\u200c दर्द"],
    ["nukta typed apart", "सीने में तेज\u093c दर्द"],
    ["nukta precomposed", "सीने में ते\u095b दर्द"],
    ["chandrabindu for anusvara", "साँस नहीं आ रही"],
    ["Bengali ya typed as ya + nukta", "বুকে ব্যথা হ\u09af\u09bcেছে"],
    ["khanda ta and spaces", "  বুকে   ব্যথা  হঠা\u09ce  "],
    ["accented Latin", "sīne me dard"],
    ["punctuation inside", "chest...pain!!!"],
  ])("%s", (_name, message) => {
    expect(screenMessage(message)).not.toBeNull();
  });
});

describe("long messages", () => {
  it("finds an emergency at the end of a long pasted text, and none in plain prose", () => {
    const prose = "Today I went to the market, bought vegetables and cooked dal. ".repeat(300);
    expect(screenMessage(prose)).toBeNull();
    expect(screenMessage(`${prose} Now I can't breathe.`)).toEqual({ kind: "breathing", certainty: "clear" });
  });

  it("still gives the finding of a clause crowded with symptom words", () => {
    const crowded = "my left arm is weak and my right hand is numb and my leg is weak ".repeat(300);
    expect(screenMessage(crowded)).toEqual({ kind: "stroke", certainty: "clear" });
  });
});
