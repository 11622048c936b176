/** The time of day at which every appointment time picker opens (rescheduling, cash
 * appointments at the hub). */
export const PRESET_APPOINTMENT_TIME = { hour: 10, minute: 0 } as const;

/** How many days ahead an appointment date may be chosen; today is the first. */
export const APPOINTMENT_DAYS_AHEAD = 30;
