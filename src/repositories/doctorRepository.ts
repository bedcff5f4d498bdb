import type { ApiClient } from '../core/apiClient';
import { ApiException } from '../core/apiException';
import { t } from '../i18n/i18n';
import { isJsonObject, textForm, type JsonValue } from '../core/json';
import { Doctor } from '../models/doctor';
import { wellFormedText } from '../utils/textHelper';
import { isUnderBaseOf } from '../utils/urlHelper';
import { unwrapList, unwrapMap } from './responseBody';

const maxPages = 10;
export const DOCTOR_NOT_FOUND = t('api.doctorNotFound');

export class DoctorRepository {
  constructor(private readonly client: ApiClient) {}

  /** Every page the API links to under its own base URL, at most ten, in page order. */
  async fetchDoctors(): Promise<Doctor[]> {
    const doctors: Doctor[] = [];
    let body = await this.client.get('/doctors');
    for (let pages = 1; ; pages++) {
      for (const item of unwrapList(body)) doctors.push(Doctor.fromJson(item));
      const next = nextPage(body);
      if (pages >= maxPages || next === undefined) return doctors;
      // A link to another site would carry the app's identification there, and one beside the
      // API on its own site would read whatever answers there as doctors: read as the end.
      if (!isUnderBaseOf(this.client.urlFor(next), this.client.baseUrl)) return doctors;
      body = await this.client.get(next);
    }
  }

  async fetchDoctor(slug: string): Promise<Doctor> {
    // One path segment, whatever the slug holds: "/", "?" or ".." must not pick another path.
    // Escaping cannot keep "." and ".." in their segment (clients resolve "%2E" as a dot too),
    // and "" asks for the list; no doctor has such a slug, so none is asked for.
    if (/^\.*$/.test(slug)) throw new ApiException('notFound', DOCTOR_NOT_FOUND);
    // A lone surrogate has no UTF-8 form and would make the encoding throw; it goes as U+FFFD.
    const segment = encodeURIComponent(wellFormedText(slug));
    const doctor = unwrapMap(await this.client.get(`/doctors/${segment}`));
    // An answer that holds no doctor object means there is no such doctor.
    if (!doctor) throw new ApiException('notFound', DOCTOR_NOT_FOUND);
    return Doctor.fromJson(doctor);
  }
}

function nextPage(body: JsonValue): string | undefined {
  if (!isJsonObject(body) || !isJsonObject(body.links)) return undefined;
  const next = body.links.next;
  if (next === undefined || next === null) return undefined;
  const link = textForm(next).trim();
  return link === '' ? undefined : link;
}
