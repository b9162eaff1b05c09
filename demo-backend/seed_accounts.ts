/**
 * The seeded buildings and sign-ins of the local backend. Demo data only: these accounts exist in the
 * in-memory backend and nowhere else. Browser tests import these constants instead of copying them.
 */

/** The seeded building: the local runs' `buildingTowerId`. */
export const DEMO_TOWER_ID = "65a1b2c3d4e5f60718293a4b";
/** A second building, so that the app's building check has a user to refuse. */
export const OTHER_TOWER_ID = "65a1b2c3d4e5f60718293b99";

export interface DemoAccount {
  readonly id: string;
  readonly email: string;
  readonly password: string;
  /** The reset code that the backend "sends" to this user; kept, never random. */
  readonly resetCode: string;
  readonly phoneNumber: string;
  readonly countryCallingCode: string;
  readonly towerId: string;
}

/** The main sign-in: a user of the seeded building who may view and invite visitors. */
export const VISITOR_USER: DemoAccount = {
  id: "65b000000000000000000a01",
  email: "alex.tan@brinvale.test",
  password: "Kestro@2024!",
  resetCode: "1234",
  phoneNumber: "91234567",
  countryCallingCode: "+65",
  towerId: DEMO_TOWER_ID,
};

/** A user of the seeded building without visitor rights (no Visitor tab). */
export const PLAIN_USER: DemoAccount = {
  id: "65b000000000000000000a02",
  email: "sam.lee@brinvale.test",
  password: "Kestro@2024!",
  resetCode: "1234",
  phoneNumber: "98765432",
  countryCallingCode: "+65",
  towerId: DEMO_TOWER_ID,
};

/** A user of another building: the backend signs them in, the app must refuse them. */
export const OTHER_BUILDING_USER: DemoAccount = {
  id: "65b000000000000000000b01",
  email: "jordan.ng@eastgate.test",
  password: "Kestro@2024!",
  resetCode: "1234",
  phoneNumber: "87654321",
  countryCallingCode: "+65",
  towerId: OTHER_TOWER_ID,
};

/** A user of the seeded building who may see the visitors invited for them, but invite none. */
export const VISITOR_VIEWER: DemoAccount = {
  id: "65b000000000000000000a03",
  email: "nur.aisyah@brinvale.test",
  password: "Kestro@2024!",
  resetCode: "1234",
  phoneNumber: "92345678",
  countryCallingCode: "+65",
  towerId: DEMO_TOWER_ID,
};

/** A user of the seeded building who may invite visitors (to floors 5 and 6 only). */
export const VISITOR_INVITER: DemoAccount = {
  id: "65b000000000000000000a04",
  email: "marcus.goh@brinvale.test",
  password: "Kestro@2024!",
  resetCode: "1234",
  phoneNumber: "93456789",
  countryCallingCode: "+65",
  towerId: DEMO_TOWER_ID,
};
