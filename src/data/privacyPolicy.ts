/** One section of the privacy policy: a heading and its paragraphs. */
export interface PolicySection {
  /**
   * Display text in the section's own language, so it differs between translations and cannot
   * serve as a shared key. Sections correspond by position alone: index 3 is the relay section in
   * the English, Hindi and Bengali arrays alike. Inserting, removing or moving a section therefore
   * has to be done at the same index in all three, or a reader who switches language finds a
   * different topic in the same place.
   */
  heading: string;
  /**
   * Paragraphs in reading order, one string each. The number per section is part of the contract
   * between the languages: it runs 1, 2, 2, 3, 1, 2, 3 over the seven sections, and the test
   * compares that list for each translation. Splitting one English paragraph in two, say in the
   * first section, turns its 1 into 2 and fails the test until Hindi and Bengali are split as
   * well. Rewording or reordering within a section leaves the counts equal, so keeping the meaning
   * aligned is up to whoever edits the text. The readonly type binds at compile time only; the
   * arrays are not frozen at run time.
   */
  paragraphs: readonly string[];
}

/** When the policy text below last changed (shown under its title). */
export const PRIVACY_POLICY_UPDATED = "January 2027";
/** The same month as a date, for writing it in the language shown. */
export const PRIVACY_POLICY_UPDATED_ON = new Date(2027, 0, 1);

/**
 * The privacy policy, shipped with the app so it opens without a connection. It describes what
 * this build does; change it together with the code when that changes.
 */
export const PRIVACY_POLICY: readonly PolicySection[] = [
  {
    heading: "What MIVORA is",
    paragraphs: [
      "MIVORA is a metabolic-health companion. It is not a medical device and does not replace a doctor. This policy says what the app keeps, where it goes and how you remove it.",
    ],
  },
  {
    heading: "What stays on this phone",
    paragraphs: [
      "Your glucose score and readings, streak, points and tasks, meals and meal plan, body profile, mobile number, ABHA id, condition, carer and settings are kept on this phone.",
      "They are encrypted with a key that belongs to your account, so another account signed in on this phone cannot read them. The reading history is kept for 90 days.",
    ],
  },
  {
    heading: "What goes to the accounts server",
    paragraphs: [
      "To sign you in, the accounts server keeps your e-mail address, a hash of your password (never the password itself), your name, and the phone number and ABHA id you give at sign-up. With Google sign-in it receives the name, e-mail and picture Google shares.",
      "Your readings, meals and the rest of the list above are not sent to it.",
    ],
  },
  {
    heading: "What goes to the relays, and only when you use them",
    paragraphs: [
      "Label analysis and the doctor chat send the photo or message you choose, through our relay, to an AI service that answers it. Nothing is sent until you ask for it.",
      "A dangerously high sensor reading, or an escalation you confirm in the assistant, sends a WhatsApp message with the reading to the medical team's number and to your carer, if you added one.",
      "Usage analytics and crash reports are off unless this build was configured for them; they never include your readings.",
    ],
  },
  {
    heading: "What we do not do",
    paragraphs: [
      "We do not sell your data, share it for advertising, or send your readings to a hospital. The sample doctor directory contacts no doctor.",
    ],
  },
  {
    heading: "How to erase your data",
    paragraphs: [
      "Sign Out with \u201cAlso erase this account's data from this phone\u201d removes your data from this phone.",
      "Delete Account (Profile) removes your account from the accounts server and then your data from this phone.",
    ],
  },
  {
    heading: "Your rights under India's DPDP Act 2023",
    paragraphs: [
      "You may ask what personal data we hold about you and how it is used, have it corrected or completed, and have it erased.",
      "You may withdraw your consent at any time; signing out with erase or deleting your account stops all processing. You may name someone to act for you, and you may complain to the Data Protection Board of India.",
      "This policy describes our practice; it is not a certificate of compliance.",
    ],
  },
];

/** The policy in Hindi: the same sections, said as the English one says them. */
export const PRIVACY_POLICY_HI: readonly PolicySection[] = [
  {
    heading: "MIVORA क्या है",
    paragraphs: [
      "MIVORA मेटाबॉलिक सेहत का साथी ऐप है। यह कोई मेडिकल डिवाइस नहीं है और डॉक्टर की जगह नहीं लेता। यह नीति बताती है कि ऐप क्या रखता है, वह कहाँ जाता है और आप उसे कैसे हटा सकते हैं।",
    ],
  },
  {
    heading: "इस फ़ोन पर क्या रहता है",
    paragraphs: [
      "आपका ग्लूकोज़ स्कोर और रीडिंग, स्ट्रीक, पॉइंट और टास्क, खाना और मील प्लान, शरीर की प्रोफ़ाइल, मोबाइल नंबर, ABHA id, बीमारी की जानकारी, केयरर और सेटिंग्स इसी फ़ोन पर रखी जाती हैं।",
      "ये आपके खाते की अपनी चाबी से एन्क्रिप्ट की जाती हैं, इसलिए इस फ़ोन पर साइन इन किया कोई दूसरा खाता इन्हें नहीं पढ़ सकता। रीडिंग का इतिहास 90 दिन तक रखा जाता है।",
    ],
  },
  {
    heading: "खातों के सर्वर पर क्या जाता है",
    paragraphs: [
      "आपको साइन इन कराने के लिए खातों का सर्वर आपका ई-मेल पता, आपके पासवर्ड का हैश (पासवर्ड खुद कभी नहीं), आपका नाम, और साइन-अप में दिया फ़ोन नंबर और ABHA id रखता है। Google साइन-इन में उसे वही नाम, ई-मेल और फ़ोटो मिलती है जो Google साझा करता है।",
      "आपकी रीडिंग, खाना और ऊपर की सूची की बाकी चीज़ें उसे नहीं भेजी जातीं।",
    ],
  },
  {
    heading: "रिले पर क्या जाता है, और सिर्फ़ तब जब आप उनका इस्तेमाल करें",
    paragraphs: [
      "लेबल जाँच और डॉक्टर चैट आपकी चुनी हुई फ़ोटो या संदेश हमारे रिले के ज़रिए एक AI सेवा को भेजते हैं, जो उसका जवाब देती है। जब तक आप न कहें, कुछ नहीं भेजा जाता।",
      "सेंसर की खतरनाक रूप से ऊँची रीडिंग, या असिस्टेंट में आपका पुष्टि किया हुआ एस्केलेशन, रीडिंग के साथ एक WhatsApp संदेश मेडिकल टीम के नंबर पर और आपके केयरर को (अगर आपने जोड़ा है) भेजता है।",
      "इस्तेमाल के आँकड़े (एनालिटिक्स) और क्रैश रिपोर्ट तब तक बंद रहते हैं जब तक यह बिल्ड उनके लिए सेट न किया गया हो; उनमें आपकी रीडिंग कभी नहीं होती।",
    ],
  },
  {
    heading: "हम क्या नहीं करते",
    paragraphs: [
      "हम आपका डेटा नहीं बेचते, विज्ञापन के लिए साझा नहीं करते, और आपकी रीडिंग किसी अस्पताल को नहीं भेजते। सैंपल डॉक्टर डायरेक्टरी किसी डॉक्टर से संपर्क नहीं करती।",
    ],
  },
  {
    heading: "अपना डेटा कैसे मिटाएँ",
    paragraphs: [
      "साइन आउट करते समय \u201cइस खाते का डेटा इस फ़ोन से भी मिटाएँ\u201d चुनने पर आपका डेटा इस फ़ोन से हट जाता है।",
      "खाता हटाएँ (प्रोफ़ाइल में) आपका खाता खातों के सर्वर से हटाता है और फिर आपका डेटा इस फ़ोन से।",
    ],
  },
  {
    heading: "भारत के DPDP अधिनियम 2023 के तहत आपके अधिकार",
    paragraphs: [
      "आप पूछ सकते हैं कि हमारे पास आपका कौन-सा निजी डेटा है और उसका कैसे इस्तेमाल होता है, उसे सही या पूरा करवा सकते हैं, और उसे मिटवा सकते हैं।",
      "आप कभी भी अपनी सहमति वापस ले सकते हैं; डेटा मिटाकर साइन आउट करने या खाता हटाने से सारी प्रोसेसिंग रुक जाती है। आप अपनी ओर से काम करने के लिए किसी को नामित कर सकते हैं, और भारत के डेटा संरक्षण बोर्ड (Data Protection Board of India) में शिकायत कर सकते हैं।",
      "यह नीति हमारे काम का तरीका बताती है; यह अनुपालन (कंप्लायंस) का प्रमाणपत्र नहीं है।",
    ],
  },
];

/** The policy in Bengali: the same sections, said as the English one says them. */
export const PRIVACY_POLICY_BN: readonly PolicySection[] = [
  {
    heading: "MIVORA কী",
    paragraphs: [
      "MIVORA মেটাবলিক স্বাস্থ্যের একটি সঙ্গী অ্যাপ। এটি কোনো মেডিকেল ডিভাইস নয় এবং ডাক্তারের বিকল্প নয়। অ্যাপটি কী রাখে, তা কোথায় যায় এবং আপনি কীভাবে তা মুছবেন, এই নীতিতে তা বলা আছে।",
    ],
  },
  {
    heading: "এই ফোনে কী থাকে",
    paragraphs: [
      "আপনার গ্লুকোজ স্কোর ও রিডিং, স্ট্রিক, পয়েন্ট ও টাস্ক, খাবার ও মিল প্ল্যান, শরীরের প্রোফাইল, মোবাইল নম্বর, ABHA id, রোগের তথ্য, কেয়ারার এবং সেটিংস এই ফোনেই রাখা হয়।",
      "এগুলি আপনার অ্যাকাউন্টের নিজস্ব একটি চাবি দিয়ে এনক্রিপ্ট করা থাকে, তাই এই ফোনে সাইন ইন করা অন্য কোনো অ্যাকাউন্ট এগুলি পড়তে পারে না। রিডিংয়ের ইতিহাস ৯০ দিন রাখা হয়।",
    ],
  },
  {
    heading: "অ্যাকাউন্ট সার্ভারে কী যায়",
    paragraphs: [
      "আপনাকে সাইন ইন করাতে অ্যাকাউন্ট সার্ভার আপনার ই-মেল ঠিকানা, পাসওয়ার্ডের একটি হ্যাশ (পাসওয়ার্ড নিজে কখনও নয়), আপনার নাম, এবং সাইন-আপে দেওয়া ফোন নম্বর ও ABHA id রাখে। Google সাইন-ইনে Google যে নাম, ই-মেল ও ছবি শেয়ার করে, সার্ভার সেটুকুই পায়।",
      "আপনার রিডিং, খাবার এবং উপরের তালিকার বাকি কিছুই সেখানে পাঠানো হয় না।",
    ],
  },
  {
    heading: "রিলেতে কী যায়, আর শুধু আপনি ব্যবহার করলে",
    paragraphs: [
      "লেবেল বিশ্লেষণ ও ডাক্তার চ্যাট আপনার বেছে নেওয়া ছবি বা মেসেজ আমাদের রিলের মাধ্যমে একটি AI পরিষেবায় পাঠায়, যা তার উত্তর দেয়। আপনি না চাইলে কিছুই পাঠানো হয় না।",
      "সেন্সরের বিপজ্জনক রকম বেশি রিডিং, বা অ্যাসিস্ট্যান্টে আপনার নিশ্চিত করা এস্কেলেশন, রিডিংসহ একটি WhatsApp মেসেজ মেডিকেল টিমের নম্বরে এবং আপনার কেয়ারারকে (যদি যোগ করে থাকেন) পাঠায়।",
      "ব্যবহারের পরিসংখ্যান (অ্যানালিটিক্স) ও ক্র্যাশ রিপোর্ট বন্ধ থাকে, যদি না এই বিল্ড সেগুলির জন্য সেট করা হয়; তাতে কখনও আপনার রিডিং থাকে না।",
    ],
  },
  {
    heading: "আমরা কী করি না",
    paragraphs: [
      "আমরা আপনার তথ্য বিক্রি করি না, বিজ্ঞাপনের জন্য শেয়ার করি না, আর আপনার রিডিং কোনো হাসপাতালে পাঠাই না। নমুনা ডাক্তার ডিরেক্টরি কোনো ডাক্তারের সঙ্গে যোগাযোগ করে না।",
    ],
  },
  {
    heading: "কীভাবে আপনার তথ্য মুছবেন",
    paragraphs: [
      "সাইন আউটের সময় \u201cএই অ্যাকাউন্টের তথ্য এই ফোন থেকেও মুছুন\u201d বেছে নিলে আপনার তথ্য এই ফোন থেকে মুছে যায়।",
      "অ্যাকাউন্ট মুছুন (প্রোফাইলে) আপনার অ্যাকাউন্ট অ্যাকাউন্ট সার্ভার থেকে মুছে দেয়, তারপর এই ফোন থেকে আপনার তথ্য।",
    ],
  },
  {
    heading: "ভারতের DPDP আইন ২০২৩ অনুযায়ী আপনার অধিকার",
    paragraphs: [
      "আমাদের কাছে আপনার কোন ব্যক্তিগত তথ্য আছে এবং তা কীভাবে ব্যবহার হয়, তা আপনি জানতে চাইতে পারেন, সংশোধন বা সম্পূর্ণ করাতে পারেন, এবং মুছে ফেলাতে পারেন।",
      "আপনি যে কোনো সময় সম্মতি তুলে নিতে পারেন; তথ্য মুছে সাইন আউট করলে বা অ্যাকাউন্ট মুছলে সব প্রক্রিয়াকরণ বন্ধ হয়। আপনার হয়ে কাজ করার জন্য কাউকে মনোনীত করতে পারেন, এবং ভারতের ডেটা সুরক্ষা বোর্ডে (Data Protection Board of India) অভিযোগ জানাতে পারেন।",
      "এই নীতি আমাদের কাজের ধরন জানায়; এটি কোনো কমপ্লায়েন্সের শংসাপত্র নয়।",
    ],
  },
];

/** The policy's sections in `language` ("en", "hi", "bn"); English for any other. */
export function privacyPolicyIn(language: string): readonly PolicySection[] {
  // The comparison is exact and case-sensitive, so the caller has to pass the bare code: "hi"
  // selects Hindi, while "hi-IN" or "HI" matches neither test and ends at the English text. What
  // comes back is the module's own array and not a copy, so repeated calls give the same reference
  // and its contents are shared by all callers. A further language needs its own array, a line
  // like this one, and an entry in both the script table and the language list of the test.
  if (language === "hi") return PRIVACY_POLICY_HI;
  // The Bengali text writes its numbers in Bengali digits, unlike the Hindi one: the 90 days of
  // reading history appear there as ৯০ and the year 2023 as ২০২৩. A search for "90" finds the
  // English and Hindi sentences but not this one, so a change to the retention period has to be
  // made here by hand. The test would not notice a figure left behind, since it looks at paragraph
  // counts and script and not at values.
  if (language === "bn") return PRIVACY_POLICY_BN;
  // Reached for "en" as well as for a code without a translation, such as "pseudo", and for an
  // empty string. The result is thus never undefined or an empty list, and a caller can go
  // straight to the sections without a check. English has no branch of its own because it is also
  // the reference the translations are measured against. Returning the constant itself matters to
  // the test, which compares with toBe: a copy with equal contents would fail. By the same
  // identity a caller can tell that no translation was used, by comparing the result with
  // PRIVACY_POLICY.
  return PRIVACY_POLICY;
}
