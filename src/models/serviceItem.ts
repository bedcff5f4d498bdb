import { asObject, EMPTY_OBJECT, freezeRecord, readText } from './jsonFields';
import { t } from '../i18n/i18n';

/** One corporate service. */
export interface ServiceItem {
  readonly title: string;
  /** Shown as it arrives: markup is not removed. */
  readonly description?: string;
  /** Exactly as the server sent it, relative paths included. */
  readonly imageUrl?: string;
}

function fromJson(json: unknown): ServiceItem {
  const service = asObject(json) ?? EMPTY_OBJECT;
  return freezeRecord<ServiceItem>({
    title: readText(service, 'title') ?? readText(service, 'name') ?? t('records.service'),
    description: readText(service, 'short_description') ?? readText(service, 'description'),
    imageUrl:
      readText(service, 'image_url') ??
      readText(service, 'photo_url') ??
      readText(service, 'image'),
  });
}

/** Call sites read `ServiceItem.fromJson(json)`; the parser never throws, whatever it is given. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its factory share one name
export const ServiceItem = Object.freeze({ fromJson });
