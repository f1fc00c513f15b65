import deepaChauhan from "./portraits/deepa-chauhan.webp";
import gautamRanade from "./portraits/gautam-ranade.webp";
import harishBose from "./portraits/harish-bose.webp";
import lataIyer from "./portraits/lata-iyer.webp";
import meeraKulkarni from "./portraits/meera-kulkarni.webp";
import nikhilJoshi from "./portraits/nikhil-joshi.webp";
import sureshBhatt from "./portraits/suresh-bhatt.webp";
import taraMenon from "./portraits/tara-menon.webp";

/** A text of the directory's own content, in each language. */
export interface DirectoryText {
  readonly en: string;
  readonly hi: string;
  readonly bn: string;
}

/** The specialties of the directory, by their English names (which also go to the chat's model). */
export type Specialty =
  "Endocrinologist" | "Cardiologist" | "Dietician" | "General Physician" | "Diabetologist";

/** Each specialty as the directory shows it. */
export const SPECIALTY_NAMES: Readonly<Record<Specialty, DirectoryText>> = {
  Endocrinologist: { en: "Endocrinologist", hi: "एंडोक्राइनोलॉजिस्ट", bn: "এন্ডোক্রিনোলজিস্ট" },
  Cardiologist: { en: "Cardiologist", hi: "हृदय रोग विशेषज्ञ", bn: "হৃদরোগ বিশেষজ্ঞ" },
  Dietician: { en: "Dietician", hi: "डाइटीशियन", bn: "ডায়েটিশিয়ান" },
  "General Physician": { en: "General Physician", hi: "जनरल फ़िज़िशियन", bn: "জেনারেল ফিজিশিয়ান" },
  Diabetologist: { en: "Diabetologist", hi: "डायबिटीज़ विशेषज्ञ", bn: "ডায়াবেটিস বিশেষজ্ঞ" },
};

/** One doctor of the built-in directory. Immutable. */
export interface Doctor {
  /** Stable id for the chat's address. */
  readonly id: string;
  /** As written, in every language. */
  readonly name: string;
  readonly specialty: Specialty;
  readonly experienceYears: number;
  /** A drawn portrait bundled with the app (no photo is fetched). */
  readonly imageUrl: string;
  readonly hospital: DirectoryText;
  readonly city: DirectoryText;
  /** A featured review, stored with its quotation marks. */
  readonly review: DirectoryText;
  readonly rating: number;
  readonly patients: number;
  readonly reviewCount: number;
}

const D = (en: string, hi: string, bn: string): DirectoryText => ({ en, hi, bn });

/** The directory, in display order. */
export const DOCTORS: readonly Doctor[] = Object.freeze([
  {
    id: "meera-kulkarni",
    name: "Dr. Meera Kulkarni",
    specialty: "Endocrinologist",
    experienceYears: 12,
    imageUrl: meeraKulkarni,
    hospital: D("AIIMS Delhi", "एम्स दिल्ली", "এইমস দিল্লি"),
    city: D("New Delhi", "नई दिल्ली", "নয়াদিল্লি"),
    review: D(
      '"Extremely knowledgeable and patient. Best in Delhi!"',
      '"बहुत जानकार और धैर्यवान। दिल्ली में सबसे अच्छी!"',
      '"অসাধারণ জ্ঞানী আর ধৈর্যশীল। দিল্লির সেরা!"',
    ),
    rating: 4.9,
    patients: 3200,
    reviewCount: 412,
  },
  {
    id: "suresh-bhatt",
    name: "Dr. Suresh Bhatt",
    specialty: "Cardiologist",
    experienceYears: 18,
    imageUrl: sureshBhatt,
    hospital: D("Narayana Health", "नारायणा हेल्थ", "নারায়ণা হেলথ"),
    city: D("Bangalore", "बेंगलुरु", "বেঙ্গালুরু"),
    review: D(
      '"Saved my father\'s life. Highly recommended."',
      '"मेरे पिताजी की जान बचाई। ज़रूर दिखाइए।"',
      '"আমার বাবার প্রাণ বাঁচিয়েছেন। অবশ্যই দেখান।"',
    ),
    rating: 4.8,
    patients: 5100,
    reviewCount: 890,
  },
  {
    id: "nikhil-joshi",
    name: "Dr. Nikhil Joshi",
    specialty: "General Physician",
    experienceYears: 8,
    imageUrl: nikhilJoshi,
    hospital: D("Fortis Hospital", "फ़ोर्टिस हॉस्पिटल", "ফর্টিস হাসপাতাল"),
    city: D("Mumbai", "मुंबई", "মুম্বই"),
    review: D(
      '"Listens carefully and prescribes exactly what is needed."',
      '"ध्यान से सुनते हैं और उतनी ही दवा देते हैं जितनी ज़रूरी हो।"',
      '"মন দিয়ে শোনেন, আর ঠিক যতটুকু দরকার ততটুকুই ওষুধ দেন।"',
    ),
    rating: 4.7,
    patients: 1800,
    reviewCount: 320,
  },
  {
    id: "lata-iyer",
    name: "Dr. Lata Iyer",
    specialty: "Dietician",
    experienceYears: 5,
    imageUrl: lataIyer,
    hospital: D("Apollo Clinics", "अपोलो क्लिनिक", "অ্যাপোলো ক্লিনিক"),
    city: D("Chennai", "चेन्नई", "চেন্নাই"),
    review: D(
      '"Her diet plans are very easy to follow and effective."',
      '"इनके डाइट प्लान मानना बहुत आसान है और असर भी करते हैं।"',
      '"ওঁর ডায়েট প্ল্যান মেনে চলা খুব সহজ, আর কাজও করে।"',
    ),
    rating: 4.6,
    patients: 900,
    reviewCount: 154,
  },
  {
    id: "harish-bose",
    name: "Dr. Harish Bose",
    specialty: "Diabetologist",
    experienceYears: 15,
    imageUrl: harishBose,
    hospital: D("Manipal Hospitals", "मणिपाल हॉस्पिटल्स", "মণিপাল হাসপাতাল"),
    city: D("Bangalore", "बेंगलुरु", "বেঙ্গালুরু"),
    review: D(
      '"My HbA1c dropped from 8.5 to 6.2 under his guidance!"',
      '"इनकी देखरेख में मेरा HbA1c 8.5 से घटकर 6.2 हो गया!"',
      '"ওঁর পরামর্শে আমার HbA1c 8.5 থেকে কমে 6.2 হয়েছে!"',
    ),
    rating: 4.9,
    patients: 4500,
    reviewCount: 670,
  },
  {
    id: "deepa-chauhan",
    name: "Dr. Deepa Chauhan",
    specialty: "Endocrinologist",
    experienceYears: 10,
    imageUrl: deepaChauhan,
    hospital: D("Medanta", "मेदांता", "মেদান্তা"),
    city: D("Gurugram", "गुरुग्राम", "গুরুগ্রাম"),
    review: D(
      '"Brilliant doctor. Explained my thyroid condition perfectly."',
      '"बहुत बढ़िया डॉक्टर। मेरी थायरॉइड की समस्या अच्छे से समझाई।"',
      '"দারুণ ডাক্তার। আমার থাইরয়েডের সমস্যা খুব ভালো করে বুঝিয়েছেন।"',
    ),
    rating: 4.8,
    patients: 2700,
    reviewCount: 288,
  },
  {
    id: "gautam-ranade",
    name: "Dr. Gautam Ranade",
    specialty: "Cardiologist",
    experienceYears: 22,
    imageUrl: gautamRanade,
    hospital: D("KEM Hospital", "केईएम हॉस्पिटल", "কেইএম হাসপাতাল"),
    city: D("Mumbai", "मुंबई", "মুম্বই"),
    review: D(
      '"An absolute legend in cardiology. Flawless consultation."',
      '"दिल के इलाज में सच्चे दिग्गज। एकदम बढ़िया सलाह।"',
      '"হৃদরোগের চিকিৎসায় সত্যিকারের কিংবদন্তি। নিখুঁত পরামর্শ।"',
    ),
    rating: 5.0,
    patients: 8900,
    reviewCount: 1205,
  },
  {
    id: "tara-menon",
    name: "Dr. Tara Menon",
    specialty: "General Physician",
    experienceYears: 6,
    imageUrl: taraMenon,
    hospital: D("Cloudnine", "क्लाउडनाइन", "ক্লাউডনাইন"),
    city: D("Hyderabad", "हैदराबाद", "হায়দরাবাদ"),
    review: D(
      '"Very warm, professional, and accurate diagnosis."',
      '"बहुत अपनापन, पूरी प्रोफ़ेशनल, और सही जाँच।"',
      '"খুব আন্তরিক, পেশাদার, আর নির্ভুল রোগনির্ণয়।"',
    ),
    rating: 4.5,
    patients: 1200,
    reviewCount: 198,
  },
]);

/** The specialty chips, in order; "All" (shown from the catalogue) lists everyone. */
export const SPECIALTIES: readonly ("All" | Specialty)[] = [
  "All",
  "Endocrinologist",
  "Cardiologist",
  "Dietician",
  "General Physician",
  "Diabetologist",
];

/** Lower case without the marks that make one spelling differ from another (accents, nukta). */
function folded(text: string): string {
  return text.normalize("NFKD").replace(/\p{M}/gu, "").toLowerCase();
}

function matches(text: DirectoryText, query: string): boolean {
  return (
    folded(text.en).includes(query) || folded(text.hi).includes(query) || folded(text.bn).includes(query)
  );
}

/**
 * The doctors matching a search and a chip, in table order. The query is a plain substring of
 * the name, specialty or hospital (not the city or review) in any of the app's languages,
 * ignoring case.
 */
export function filterDoctors(
  doctors: readonly Doctor[],
  searchQuery: string,
  selectedSpecialty: string,
): Doctor[] {
  const query = folded(searchQuery.trim());
  return doctors.filter(
    (doctor) =>
      (folded(doctor.name).includes(query) ||
        matches(SPECIALTY_NAMES[doctor.specialty], query) ||
        matches(doctor.hospital, query)) &&
      (selectedSpecialty === "All" || selectedSpecialty === doctor.specialty),
  );
}

/** The doctor with this id, if the directory has one. */
export function doctorById(id: string | undefined): Doctor | undefined {
  return DOCTORS.find((doctor) => doctor.id === id);
}

/** How long a card waits before its entrance: 70 ms per position, at most 500 ms. */
export function entryDelayMs(position: number): number {
  return Math.min(position * 70, 500);
}
