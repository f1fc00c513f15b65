import deepaChauhan from "./portraits/deepa-chauhan.webp";
import gautamRanade from "./portraits/gautam-ranade.webp";
import harishBose from "./portraits/harish-bose.webp";
import lataIyer from "./portraits/lata-iyer.webp";
import meeraKulkarni from "./portraits/meera-kulkarni.webp";
import nikhilJoshi from "./portraits/nikhil-joshi.webp";
import sureshBhatt from "./portraits/suresh-bhatt.webp";
import taraMenon from "./portraits/tara-menon.webp";

/** One doctor of the built-in directory. Immutable. */
export interface Doctor {
  /** Stable id for the chat's address. */
  readonly id: string;
  readonly name: string;
  readonly specialty: string;
  readonly experience: string;
  /** A drawn portrait bundled with the app (no photo is fetched). */
  readonly imageUrl: string;
  readonly hospital: string;
  readonly city: string;
  /** A featured review, stored with its quotation marks. */
  readonly review: string;
  readonly rating: number;
  readonly patients: number;
  readonly reviewCount: number;
}

/** The directory, in display order. */
export const DOCTORS: readonly Doctor[] = Object.freeze([
  {
    id: "meera-kulkarni",
    name: "Dr. Meera Kulkarni",
    specialty: "Endocrinologist",
    experience: "12 yrs",
    imageUrl: meeraKulkarni,
    hospital: "AIIMS Delhi",
    city: "New Delhi",
    review: '"Extremely knowledgeable and patient. Best in Delhi!"',
    rating: 4.9,
    patients: 3200,
    reviewCount: 412,
  },
  {
    id: "suresh-bhatt",
    name: "Dr. Suresh Bhatt",
    specialty: "Cardiologist",
    experience: "18 yrs",
    imageUrl: sureshBhatt,
    hospital: "Narayana Health",
    city: "Bangalore",
    review: '"Saved my father\'s life. Highly recommended."',
    rating: 4.8,
    patients: 5100,
    reviewCount: 890,
  },
  {
    id: "nikhil-joshi",
    name: "Dr. Nikhil Joshi",
    specialty: "General Physician",
    experience: "8 yrs",
    imageUrl: nikhilJoshi,
    hospital: "Fortis Hospital",
    city: "Mumbai",
    review: '"Listens carefully and prescribes exactly what is needed."',
    rating: 4.7,
    patients: 1800,
    reviewCount: 320,
  },
  {
    id: "lata-iyer",
    name: "Dr. Lata Iyer",
    specialty: "Dietician",
    experience: "5 yrs",
    imageUrl: lataIyer,
    hospital: "Apollo Clinics",
    city: "Chennai",
    review: '"Her diet plans are very easy to follow and effective."',
    rating: 4.6,
    patients: 900,
    reviewCount: 154,
  },
  {
    id: "harish-bose",
    name: "Dr. Harish Bose",
    specialty: "Diabetologist",
    experience: "15 yrs",
    imageUrl: harishBose,
    hospital: "Manipal Hospitals",
    city: "Bangalore",
    review: '"My HbA1c dropped from 8.5 to 6.2 under his guidance!"',
    rating: 4.9,
    patients: 4500,
    reviewCount: 670,
  },
  {
    id: "deepa-chauhan",
    name: "Dr. Deepa Chauhan",
    specialty: "Endocrinologist",
    experience: "10 yrs",
    imageUrl: deepaChauhan,
    hospital: "Medanta",
    city: "Gurugram",
    review: '"Brilliant doctor. Explained my thyroid condition perfectly."',
    rating: 4.8,
    patients: 2700,
    reviewCount: 288,
  },
  {
    id: "gautam-ranade",
    name: "Dr. Gautam Ranade",
    specialty: "Cardiologist",
    experience: "22 yrs",
    imageUrl: gautamRanade,
    hospital: "KEM Hospital",
    city: "Mumbai",
    review: '"An absolute legend in cardiology. Flawless consultation."',
    rating: 5.0,
    patients: 8900,
    reviewCount: 1205,
  },
  {
    id: "tara-menon",
    name: "Dr. Tara Menon",
    specialty: "General Physician",
    experience: "6 yrs",
    imageUrl: taraMenon,
    hospital: "Cloudnine",
    city: "Hyderabad",
    review: '"Very warm, professional, and accurate diagnosis."',
    rating: 4.5,
    patients: 1200,
    reviewCount: 198,
  },
]);

/** The specialty chips, in order; "All" lists everyone. */
export const SPECIALTIES: readonly string[] = [
  "All",
  "Endocrinologist",
  "Cardiologist",
  "Dietician",
  "General Physician",
  "Diabetologist",
];

/**
 * The doctors matching a search and a chip, in table order. The query is a plain substring of
 * the name, specialty or hospital (not the city or review), ignoring case.
 */
export function filterDoctors(
  doctors: readonly Doctor[],
  searchQuery: string,
  selectedSpecialty: string,
): Doctor[] {
  const query = searchQuery.toLowerCase();
  return doctors.filter(
    (doctor) =>
      (doctor.name.toLowerCase().includes(query) ||
        doctor.specialty.toLowerCase().includes(query) ||
        doctor.hospital.toLowerCase().includes(query)) &&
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
