import { appendPicture, type PictureFile } from '../platform/imagePicker';
import {
  BranchAnswerSchema,
  SalonUpdateAnswerSchema,
  type BranchAnswer,
  type SalonUpdateAnswer,
  type Period,
  type SocialLink,
  type SpecialDay,
  type WorkingPeriod,
} from '../records/records';
import { request, type RequestResult } from '../requests/request';

// The salon owner's editors of the salon profile. Each sends the whole list it edits and is answered with
// the updated salon record (`user`, or `salon` for the branches), which the editor stores in the session.

/** A service as the editor sends it: the price is a number, checked by the editor before sending. */
export type ServiceEntry = { serviceName: string; servicePrice: number };

export type BranchEntry = { address: string; phones: string[] };

/** Replaces the salon's working periods. */
export function updateWorkingPeriods(
  workingPeriods: readonly Pick<WorkingPeriod, 'day' | 'from' | 'to'>[],
): Promise<RequestResult<SalonUpdateAnswer>> {
  return request({
    method: 'PUT',
    path: '/salon/updateWorkingPeriods',
    headers: ['A', 'L', 'J'],
    json: { workingPeriods },
    schema: SalonUpdateAnswerSchema,
  });
}

/** Replaces the periods that stand in for the week in Ramadan and on special days. */
export function updateSpecialHours(hours: {
  ramadanPeriods: readonly Period[];
  specialDays: readonly SpecialDay[];
}): Promise<RequestResult<SalonUpdateAnswer>> {
  return request({
    method: 'PUT',
    path: '/salon/updateSpecialHours',
    headers: ['A', 'L', 'J'],
    json: hours,
    schema: SalonUpdateAnswerSchema,
  });
}

/** Replaces the salon's services and prices. */
export function updateServices(services: readonly ServiceEntry[]): Promise<RequestResult<SalonUpdateAnswer>> {
  return request({
    method: 'PUT',
    path: '/salon/updateServices',
    headers: ['A', 'L', 'J'],
    json: { services },
    schema: SalonUpdateAnswerSchema,
  });
}

/**
 * Replaces the salon's slider: `old` lists the stored pictures to keep, in order; each new picture goes as
 * one `new` file part after them.
 */
export function updateSlider(
  kept: readonly string[],
  pictures: readonly PictureFile[],
): Promise<RequestResult<SalonUpdateAnswer>> {
  const form = new FormData();
  form.append('old', JSON.stringify(kept));
  for (const picture of pictures) appendPicture(form, 'new', picture);
  return request({
    method: 'PUT',
    path: '/salon/updateSlider',
    headers: ['A', 'L'],
    form,
    schema: SalonUpdateAnswerSchema,
  });
}

/** Adds a branch. */
export function addBranch(branch: BranchEntry): Promise<RequestResult<BranchAnswer>> {
  return request({
    method: 'POST',
    path: '/salon/branch',
    headers: ['A', 'L', 'J'],
    json: branch,
    schema: BranchAnswerSchema,
  });
}

/** Changes the branch `branchId`. */
export function changeBranch(branchId: string, branch: BranchEntry): Promise<RequestResult<BranchAnswer>> {
  return request({
    method: 'PUT',
    path: '/salon/branch',
    headers: ['A', 'L', 'J'],
    json: { ...branch, branchId },
    schema: BranchAnswerSchema,
  });
}

/** Deletes the branch `branchId`; the identifier travels in the body, as for the other branch requests. */
export function deleteBranch(branchId: string): Promise<RequestResult<BranchAnswer>> {
  return request({
    method: 'DELETE',
    path: '/salon/branch',
    headers: ['A', 'L', 'J'],
    json: { branchId },
    schema: BranchAnswerSchema,
  });
}

/** Replaces the salon's social links; a service left out has no link. */
export function updateSocialLinks(
  socialLinks: readonly SocialLink[],
): Promise<RequestResult<SalonUpdateAnswer>> {
  return request({
    method: 'PUT',
    path: '/salon/updateSocialLinks',
    headers: ['A', 'L', 'J'],
    json: { socialLinks },
    schema: SalonUpdateAnswerSchema,
  });
}

/** Places the salon on the map; the position travels in the query, the body is an empty object. */
export function updateSalonLocation(point: {
  latitude: number;
  longitude: number;
}): Promise<RequestResult<SalonUpdateAnswer>> {
  return request({
    method: 'PUT',
    path: '/salon/updateLocation',
    headers: ['A', 'L', 'J'],
    query: { lat: String(point.latitude), long: String(point.longitude) },
    json: {},
    schema: SalonUpdateAnswerSchema,
  });
}
