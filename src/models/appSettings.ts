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

const _defaultAppName = 'Tolvern Hospital Ltd';
const _defaultPrimaryColor = 0xff087a5e;
const _defaultSecondaryColor = 0xffbe9857;
const _defaultAccentColor = 0xffe21331;
const _defaultWhatsappMessage = 'Hello Tolvern Hospital, I need assistance.';

export const DEFAULT_APP_SETTINGS: AppSettings = freezeRecord<AppSettings>({
  appName: _defaultAppName,
  primaryColor: _defaultPrimaryColor,
  secondaryColor: _defaultSecondaryColor,
  accentColor: _defaultAccentColor,
  whatsappMessage: _defaultWhatsappMessage,
  liveChatEnabled: false,
  liveChatMode: 'link',
  showDoctors: true,
  showServices: true,
  showAppointment: true,
  maintenanceMode: false,
});

const _logoKeys = ['app_logo_url', 'app_logo', 'logo_url', 'logo'] as const;

function _bool(value: unknown, fallback = false): boolean {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'boolean') return value;
  const number = numberValue(value);
  if (number !== undefined) return number !== 0;
  const text = textOf(value).toLowerCase();
  return text === '1' || text === 'true' || text === 'yes';
}

function _color(text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const digits = text.split('#').join('').trim();
  if (!/^[0-9A-Fa-f]{6}$/.test(digits)) return fallback;
  return parseInt(`FF${digits}`, 16);
}

function _map(value: unknown): JsonObject {
  return asObject(value) ?? EMPTY_OBJECT;
}

function _liveChatMode(text: string | undefined): LiveChatMode {
  return text?.trim().toLowerCase() === 'embed' ? 'embed' : 'link';
}

function fromJson(json: unknown): AppSettings {
  const top = _map(json);
  const app = _map(valueAt(top, 'app'));
  const site = _map(valueAt(top, 'site'));
  const colors = _map(valueAt(app, 'colors'));
  const contact = _map(valueAt(app, 'contact'));
  const liveChat = _map(valueAt(app, 'live_chat'));
  const features = _map(valueAt(app, 'features'));
  const release = _map(valueAt(app, 'release'));

  return freezeRecord<AppSettings>({
    appName:
      readString(app, ['app_name', 'name']) ??
      readString(site, ['hospital_name', 'site_name']) ??
      readString(top, ['app_name', 'name', 'site_name']) ??
      _defaultAppName,
    primaryColor: _color(
      readString(colors, ['primary']) ?? readString(top, ['primary_color']),
      _defaultPrimaryColor,
    ),
    secondaryColor: _color(
      readString(colors, ['secondary']) ?? readString(top, ['secondary_color']),
      _defaultSecondaryColor,
    ),
    accentColor: _color(
      readString(colors, ['accent']) ?? readString(top, ['accent_color']),
      _defaultAccentColor,
    ),
    appLogoUrl: normalizeAppUrl(readString(app, _logoKeys) ?? readString(top, _logoKeys)),
    siteLogoUrl: normalizeAppUrl(readString(site, ['logo_url', 'logo'])),
    whatsappNumber:
      readString(contact, ['whatsapp_number', 'whatsapp']) ??
      readString(top, ['whatsapp_number', 'whatsapp']),
    whatsappMessage:
      readString(contact, ['whatsapp_message']) ??
      readString(top, ['whatsapp_message']) ??
      _defaultWhatsappMessage,
    liveChatEnabled: _bool(
      firstPresent(liveChat, ['enabled']) ??
        firstPresent(contact, ['live_chat_enabled']) ??
        firstPresent(top, ['live_chat_enabled']),
    ),
    liveChatMode: _liveChatMode(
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
    showDoctors: _bool(
      firstPresent(features, ['show_doctors']) ?? firstPresent(top, ['show_doctors']),
      true,
    ),
    showServices: _bool(
      firstPresent(features, ['show_services']) ?? firstPresent(top, ['show_services']),
      true,
    ),
    showAppointment: _bool(
      firstPresent(features, ['show_appointment']) ?? firstPresent(top, ['show_appointment']),
      true,
    ),
    maintenanceMode: _bool(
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
