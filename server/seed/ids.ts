/** Identifiers of seeded records that the reservation and messaging seeds build on. */
export type SeedIds = {
  demoCustomerId: string;
  demoSalonId: string;
  customerIds: string[];
  salonIds: string[];
  /** The current time of the seeding run, in milliseconds, so that seeded dates sit around it. */
  now: number;
};
