import { z } from 'zod';

import type { MapPoint } from '../platform/map/types';
import { CustomerSchema, type Customer } from '../records/records';
import { request, type RequestResult } from '../requests/request';

// The customer's position: reported so that salon lists are ordered and labelled by distance.

const LocationAnswerSchema = z.object({ message: z.string().optional(), user: CustomerSchema });

/** Reports the customer's position; the answer is the updated customer record. */
export function updateCustomerLocation(position: MapPoint): Promise<RequestResult<{ user: Customer }>> {
  return request({
    method: 'PUT',
    path: '/user/updateLocation',
    query: { lat: position.latitude, long: position.longitude },
    headers: ['J', 'L', 'A'],
    json: {},
    schema: LocationAnswerSchema,
  });
}
