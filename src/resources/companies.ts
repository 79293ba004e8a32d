import { z } from 'zod';

import { CompanySchema, type Company } from '../records/records';
import { request, type RequestResult } from '../requests/request';

const CompaniesAnswerSchema = z.object({ data: z.array(CompanySchema) });

/**
 * The operator's company records, in the current language; the first one holds the terms in use. Terms that
 * are not a text make the answer a failure rather than something a screen would try to draw.
 */
export function getCompanies(): Promise<RequestResult<{ data: Company[] }>> {
  return request({ path: '/companies', headers: ['L'], schema: CompaniesAnswerSchema });
}
