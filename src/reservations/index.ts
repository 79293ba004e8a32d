// The reservations room: the lifecycle of a reservation after it is booked, for both account kinds. The
// customer and the salon owner follow accepted and finished reservations; the salon owner answers the waiting
// ones and finishes a due one. Its screens are offered through its screen table, which loads each one on
// demand. `ReminderSync` is mounted once by the start-up and keeps the reminders of accepted visits.
export { reservationsScreens } from './screens';
export { ReminderSync } from './ReminderSync';
