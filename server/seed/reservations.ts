import { createHash } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import type { SeedIds } from './ids';
import type { ReservationStatus } from '../booking/states';
import { insertReservation } from '../booking/store';
import { offeredServices } from '../salons/store';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** The same identifier for the same label in every seeding run. */
export function seedId(label: string): string {
  return createHash('sha256').update(`velmora-seed:${label}`).digest('hex').slice(0, 24);
}

type Plan = {
  label: string;
  client: string | undefined;
  salon: string | undefined;
  status: ReservationStatus;
  /** Hours from the seeding time to the appointment. */
  inHours: number;
  services: number[];
  hijriDate?: string;
};

function plans(ids: SeedIds): Plan[] {
  const customer = ids.demoCustomerId;
  const salon = ids.demoSalonId;
  const [, secondSalon, thirdSalon] = ids.salonIds;
  const [, secondCustomer, thirdCustomer, fourthCustomer] = ids.customerIds;
  return [
    // The demo customer at the demo salon: one in every state, and an accepted one already due.
    { label: 'demo-waiting-1', client: customer, salon, status: 'WAITING', inHours: 26, services: [0, 1] },
    {
      label: 'demo-waiting-2',
      client: customer,
      salon,
      status: 'WAITING',
      inHours: 74,
      services: [2],
      hijriDate: '1448-7-5',
    },
    { label: 'demo-accepted-due', client: customer, salon, status: 'ACCEPTED', inHours: -1, services: [0] },
    {
      label: 'demo-accepted-soon',
      client: customer,
      salon,
      status: 'ACCEPTED',
      inHours: 3,
      services: [1, 3],
    },
    {
      label: 'demo-accepted-later',
      client: customer,
      salon,
      status: 'ACCEPTED',
      inHours: 24 * 9 + 5,
      services: [2],
    },
    { label: 'demo-refused', client: customer, salon, status: 'REFUSED', inHours: -20, services: [3] },
    {
      label: 'demo-finished-1',
      client: customer,
      salon,
      status: 'FINISHED',
      inHours: -24 * 6,
      services: [0, 2],
    },
    {
      label: 'demo-finished-2',
      client: customer,
      salon,
      status: 'FINISHED',
      inHours: -24 * 21,
      services: [1],
    },
    // The demo customer elsewhere.
    {
      label: 'demo-elsewhere-accepted',
      client: customer,
      salon: secondSalon,
      status: 'ACCEPTED',
      inHours: 50,
      services: [0],
    },
    {
      label: 'demo-elsewhere-finished',
      client: customer,
      salon: thirdSalon,
      status: 'FINISHED',
      inHours: -24 * 40,
      services: [1, 2],
    },
    // Other customers at the demo salon, for its incoming list and its statistics.
    {
      label: 'salon-waiting-1',
      client: secondCustomer,
      salon,
      status: 'WAITING',
      inHours: 30,
      services: [1],
    },
    {
      label: 'salon-waiting-2',
      client: thirdCustomer,
      salon,
      status: 'WAITING',
      inHours: 52,
      services: [0, 3],
    },
    { label: 'salon-accepted', client: fourthCustomer, salon, status: 'ACCEPTED', inHours: 6, services: [2] },
    {
      label: 'salon-finished-1',
      client: secondCustomer,
      salon,
      status: 'FINISHED',
      inHours: -24 * 3,
      services: [0, 1],
    },
    {
      label: 'salon-finished-2',
      client: thirdCustomer,
      salon,
      status: 'FINISHED',
      inHours: -24 * 12,
      services: [2, 3],
    },
    {
      label: 'salon-finished-3',
      client: fourthCustomer,
      salon,
      status: 'FINISHED',
      inHours: -24 * 33,
      services: [0],
    },
    {
      label: 'salon-refused',
      client: fourthCustomer,
      salon,
      status: 'REFUSED',
      inHours: -24 * 2,
      services: [1],
    },
  ];
}

/** The identifier of a planned reservation, the same in every seeding run. */
function seededReservationId(label: string): string {
  return seedId(`reservation:${label}`);
}

/**
 * Reservations for the demo accounts in every state, around the seeding time, each priced from the
 * salon's own services as a booking would be.
 */
export function seedBookingData(db: Database, ids: SeedIds): void {
  // A whole hour, so that the appointments look like ones a person would choose.
  const base = Math.floor(ids.now / HOUR) * HOUR;
  for (const plan of plans(ids)) {
    if (!plan.client || !plan.salon) continue;
    const offered = offeredServices(db, plan.salon);
    if (offered.length === 0) continue;
    const booked = plan.services.map(
      (index) => offered[index % offered.length] as { name: string; price: number },
    );
    const services = booked.map((service) => ({ serviceName: service.name, servicePrice: service.price }));
    const appointment = base + plan.inHours * HOUR;
    const bookedAt = new Date(Math.min(appointment - DAY, ids.now - 2 * HOUR)).toISOString();
    const answeredAt =
      plan.status === 'WAITING' ? bookedAt : new Date(Date.parse(bookedAt) + HOUR).toISOString();
    insertReservation(db, {
      id: seededReservationId(plan.label),
      client_id: plan.client,
      salon_id: plan.salon,
      status: plan.status,
      reservation_date: new Date(appointment).toISOString(),
      reservation_time: appointment,
      hijri_date: plan.hijriDate ?? null,
      services: JSON.stringify(services),
      total_price: Math.round(services.reduce((sum, service) => sum + service.servicePrice, 0) * 100) / 100,
      created_at: bookedAt,
      updated_at: answeredAt,
    });
  }
}
