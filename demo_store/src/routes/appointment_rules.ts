// The products the appointments plugin books: their hours, booking window and staff, and the fields the
// plugin adds to such a product's JSON.

export interface AppointmentRules {
  /** The length of one appointment, in minutes; starts fall on this grid from the opening hour. */
  slotMinutes: number;
  /** Opening and closing hour, site time. */
  opens: number;
  closes: number;
  /** How many days ahead an appointment may be booked (from tomorrow). */
  maxDaysAhead: number;
  /** The staff who take the appointments; none books the product without staff. */
  staff: readonly AppointmentStaff[];
  /** The week days (0 Sunday … 6 Saturday) an appointment may start on; none allows every day. */
  startDays?: readonly number[];
}

export interface AppointmentStaff {
  id: number;
  displayname: string;
  username: string;
  /** What the staff member adds to the price; every seeded staff member adds nothing. */
  cost: number;
}

/** The products the appointments plugin books, by product id. */
export const APPOINTABLE: ReadonlyMap<number, AppointmentRules> = new Map([
  [314, { slotMinutes: 60, opens: 9, closes: 17, maxDaysAhead: 60, staff: [] }],
  [
    2301,
    {
      slotMinutes: 60,
      opens: 10,
      closes: 18,
      maxDaysAhead: 30,
      staff: [
        { id: 61, displayname: "Jonas Berg", username: "jonas.berg", cost: 0 },
        { id: 62, displayname: "Mira Okafor", username: "mira.okafor", cost: 0 },
      ],
    },
  ],
]);

/** The fields the appointments plugin adds to a product's JSON. */
export function appointmentFields(productId: number): Record<string, unknown> {
  const rules = APPOINTABLE.get(productId);
  if (!rules) return {};
  return {
    appointment_duration: rules.slotMinutes,
    appointment_duration_unit: "minute",
    has_staff: rules.staff.length > 0,
    has_restricted_days: rules.startDays !== undefined,
    ...(rules.startDays ? { restricted_days: Object.fromEntries(rules.startDays.map((d) => [String(d), d])) } : {}),
  };
}
