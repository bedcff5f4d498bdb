import { numberValue, type JsonObject } from '../core/json';
import { normalizeAppUrl } from '../utils/urlHelper';
import {
  asObject,
  EMPTY_OBJECT,
  firstPresent,
  freezeRecord,
  readString,
  textOf,
  valueAt,
} from './jsonFields';

export type LiveChatMode = 'embed' | 'link';

/** The remote settings document: branding, contact details, live chat and feature switches. */
export interface AppSettings {
  readonly appName: string;
  /** 0xAARRGGBB, like the other two colours. */
  readonly primaryColor: number;
  readonly secondaryColor: number;
  readonly accentColor: number;
  readonly appLogoUrl?: string;
  readonly siteLogoUrl?: string;
  readonly whatsappNumber?: string;
  readonly whatsappMessage: string;
  readonly liveChatEnabled: boolean;
  readonly liveChatMode: LiveChatMode;
  readonly liveChatUrl?: string;
  readonly liveChatEmbedCode?: string;
  readonly contactPhone?: string;
  readonly contactEmail?: string;
  readonly contactAddress?: string;
  readonly showDoctors: boolean;
  readonly showServices: boolean;
  readonly showAppointment: boolean;
  readonly maintenanceMode: boolean;
  readonly maintenanceMessage?: string;
}

const defaultAppName = 'Tolvern Hospital Ltd';
const defaultPrimaryColor = 0xff087a5e;
const defaultSecondaryColor = 0xffbe9857;
const defaultAccentColor = 0xffe21331;
const defaultWhatsappMessage = 'Hello Tolvern Hospital, I need assistance.';

export const DEFAULT_APP_SETTINGS: AppSettings = freezeRecord<AppSettings>({
  appName: defaultAppName,
  primaryColor: defaultPrimaryColor,
  secondaryColor: defaultSecondaryColor,
  accentColor: defaultAccentColor,
  whatsappMessage: defaultWhatsappMessage,
  liveChatEnabled: false,
  liveChatMode: 'link',
  showDoctors: true,
  showServices: true,
  showAppointment: true,
  maintenanceMode: false,
});

const logoKeys = ['app_logo_url', 'app_logo', 'logo_url', 'logo'] as const;

function bool(value: unknown, fallback = false): boolean {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'boolean') return value;
  const number = numberValue(value);
  if (number !== undefined) return number !== 0;
  const text = textOf(value).toLowerCase();
  return text === '1' || text === 'true' || text === 'yes';
}

function color(text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const digits = text.split('#').join('').trim();
  if (!/^[0-9A-Fa-f]{6}$/.test(digits)) return fallback;
  return parseInt(`FF${digits}`, 16);
}

function map(value: unknown): JsonObject {
  return asObject(value) ?? EMPTY_OBJECT;
}

function liveChatMode(text: string | undefined): LiveChatMode {
  return text?.trim().toLowerCase() === 'embed' ? 'embed' : 'link';
}

function fromJson(json: unknown): AppSettings {
  const top = map(json);
  const app = map(valueAt(top, 'app'));
  const site = map(valueAt(top, 'site'));
  const colors = map(valueAt(app, 'colors'));
  const contact = map(valueAt(app, 'contact'));
  const liveChat = map(valueAt(app, 'live_chat'));
  const features = map(valueAt(app, 'features'));
  const release = map(valueAt(app, 'release'));

  return freezeRecord<AppSettings>({
    appName:
      readString(app, ['app_name', 'name']) ??
      readString(site, ['hospital_name', 'site_name']) ??
      readString(top, ['app_name', 'name', 'site_name']) ??
      defaultAppName,
    primaryColor: color(
      readString(colors, ['primary']) ?? readString(top, ['primary_color']),
      defaultPrimaryColor,
    ),
    secondaryColor: color(
      readString(colors, ['secondary']) ?? readString(top, ['secondary_color']),
      defaultSecondaryColor,
    ),
    accentColor: color(
      readString(colors, ['accent']) ?? readString(top, ['accent_color']),
      defaultAccentColor,
    ),
    appLogoUrl: normalizeAppUrl(readString(app, logoKeys) ?? readString(top, logoKeys)),
    siteLogoUrl: normalizeAppUrl(readString(site, ['logo_url', 'logo'])),
    whatsappNumber:
      readString(contact, ['whatsapp_number', 'whatsapp']) ??
      readString(top, ['whatsapp_number', 'whatsapp']),
    whatsappMessage:
      readString(contact, ['whatsapp_message']) ??
      readString(top, ['whatsapp_message']) ??
      defaultWhatsappMessage,
    liveChatEnabled: bool(
      firstPresent(liveChat, ['enabled']) ??
        firstPresent(contact, ['live_chat_enabled']) ??
        firstPresent(top, ['live_chat_enabled']),
    ),
    liveChatMode: liveChatMode(
      readString(liveChat, ['mode']) ??
        readString(contact, ['live_chat_mode']) ??
        readString(top, ['live_chat_mode']),
    ),
    liveChatUrl:
      readString(liveChat, ['url']) ??
      readString(contact, ['live_chat_url', 'chat_url']) ??
      readString(top, ['live_chat_url', 'chat_url']),
    liveChatEmbedCode:
      readString(liveChat, ['embed_code']) ??
      readString(contact, ['live_chat_embed_code']) ??
      readString(top, ['live_chat_embed_code']),
    contactPhone:
      readString(contact, ['phone', 'contact_phone']) ??
      readString(site, ['phone', 'hotline_phone', 'emergency_phone']) ??
      readString(top, ['contact_phone', 'phone']),
    contactEmail:
      readString(contact, ['email', 'contact_email']) ??
      readString(site, ['email']) ??
      readString(top, ['contact_email', 'email']),
    contactAddress:
      readString(contact, ['address', 'contact_address']) ??
      readString(site, ['address']) ??
      readString(top, ['address', 'contact_address']),
    showDoctors: bool(
      firstPresent(features, ['show_doctors']) ?? firstPresent(top, ['show_doctors']),
      true,
    ),
    showServices: bool(
      firstPresent(features, ['show_services']) ?? firstPresent(top, ['show_services']),
      true,
    ),
    showAppointment: bool(
      firstPresent(features, ['show_appointment']) ?? firstPresent(top, ['show_appointment']),
      true,
    ),
    maintenanceMode: bool(
      firstPresent(release, ['maintenance_mode']) ?? firstPresent(top, ['maintenance_mode']),
    ),
    maintenanceMessage:
      readString(release, ['maintenance_message']) ?? readString(top, ['maintenance_message']),
  });
}

/** Call sites read `AppSettings.fromJson(json)`; the parser never throws, whatever it is given. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its factory share one name
export const AppSettings = Object.freeze({ fromJson });

/** The app's own logo when it has one, else the web site's logo. */
export function preferredLogoUrl(settings: AppSettings): string | undefined {
  if (settings.appLogoUrl !== undefined && settings.appLogoUrl.trim() !== '') {
    return settings.appLogoUrl;
  }
  if (settings.siteLogoUrl !== undefined && settings.siteLogoUrl.trim() !== '') {
    return settings.siteLogoUrl;
  }
  return undefined;
}
