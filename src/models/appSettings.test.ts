import * as fc from 'fast-check';

import { API_BASE_URL } from '../core/appConfig';
import { decodeJson } from '../core/json';
import { AppSettings, DEFAULT_APP_SETTINGS, preferredLogoUrl } from './appSettings';
import { documents, RUNS } from './testing/jsonArbitraries';

const site = API_BASE_URL.slice(0, API_BASE_URL.indexOf('/', 'https://'.length));

const fieldOrder = [
  'appName',
  'primaryColor',
  'secondaryColor',
  'accentColor',
  'appLogoUrl',
  'siteLogoUrl',
  'whatsappNumber',
  'whatsappMessage',
  'liveChatEnabled',
  'liveChatMode',
  'liveChatUrl',
  'liveChatEmbedCode',
  'contactPhone',
  'contactEmail',
  'contactAddress',
  'showDoctors',
  'showServices',
  'showAppointment',
  'maintenanceMode',
  'maintenanceMessage',
];

describe('AppSettings.fromJson', () => {
  it('gives the default settings for an empty object and for documents that are not objects', () => {
    expect(DEFAULT_APP_SETTINGS).toEqual({
      appName: 'Tolvern Hospital Ltd',
      primaryColor: 0xff087a5e,
      secondaryColor: 0xffbe9857,
      accentColor: 0xffe21331,
      whatsappMessage: 'Hello Tolvern Hospital, I need assistance.',
      liveChatEnabled: false,
      liveChatMode: 'link',
      showDoctors: true,
      showServices: true,
      showAppointment: true,
      maintenanceMode: false,
    });
    for (const json of [{}, [], 'settings', 42, null, undefined, { data: null }]) {
      expect(AppSettings.fromJson(json)).toStrictEqual(DEFAULT_APP_SETTINGS);
    }
    expect(Object.isFrozen(DEFAULT_APP_SETTINGS)).toBe(true);
  });

  it('reads a full nested document, fields in record order', () => {
    const settings = AppSettings.fromJson(
      decodeJson(`{
        "app": {
          "app_name": "Tolvern Care",
          "app_logo_url": "storage/app/logo.png",
          "colors": {"primary": "#112233", "secondary": "445566", "accent": " #778899 "},
          "contact": {"whatsapp_number": "+8801700000000", "whatsapp_message": "Hi",
                      "phone": "10666", "email": "care@example.org", "address": "Road 1"},
          "live_chat": {"enabled": 1, "mode": "embed", "url": "https://chat.example.org",
                        "embed_code": "<script></script>"},
          "features": {"show_doctors": false, "show_services": "0", "show_appointment": "yes"},
          "release": {"maintenance_mode": "true", "maintenance_message": "Back soon"}
        },
        "site": {"logo_url": "http://localhost:8000/storage/site.png"}
      }`),
    );
    expect(Object.keys(settings)).toEqual(fieldOrder);
    expect(settings).toEqual({
      appName: 'Tolvern Care',
      primaryColor: 0xff112233,
      secondaryColor: 0xff445566,
      accentColor: 0xff778899,
      appLogoUrl: `${site}/storage/app/logo.png`,
      siteLogoUrl: `${site}/storage/site.png`,
      whatsappNumber: '+8801700000000',
      whatsappMessage: 'Hi',
      liveChatEnabled: true,
      liveChatMode: 'embed',
      liveChatUrl: 'https://chat.example.org',
      liveChatEmbedCode: '<script></script>',
      contactPhone: '10666',
      contactEmail: 'care@example.org',
      contactAddress: 'Road 1',
      showDoctors: false,
      showServices: false,
      showAppointment: true,
      maintenanceMode: true,
      maintenanceMessage: 'Back soon',
    });
  });

  it.each<[string, unknown, number]>([
    ['lower-case digits', { app: { colors: { primary: '#be9857' } } }, 0xffbe9857],
    ['without "#", in spaces', { app: { colors: { primary: '  087a5e ' } } }, 0xff087a5e],
    ['two "#"', { app: { colors: { primary: '##123ABC' } } }, 0xff123abc],
    ['the flat key', { primary_color: '#123456' }, 0xff123456],
    ['eight digits rejected', { app: { colors: { primary: '#FFBE9857' } } }, 0xff087a5e],
    ['three digits rejected', { app: { colors: { primary: '#fff' } } }, 0xff087a5e],
    ['a colour word rejected', { app: { colors: { primary: 'purple' } } }, 0xff087a5e],
    ['non-hex digits rejected', { app: { colors: { primary: '#12345G' } } }, 0xff087a5e],
    [
      'a rejected nested text wins over the flat key',
      { app: { colors: { primary: 'bad' } }, primary_color: '#112233' },
      0xff087a5e,
    ],
    [
      'a blank nested text falls through',
      { app: { colors: { primary: ' ' } }, primary_color: '#112233' },
      0xff112233,
    ],
    ['top-level "colors" ignored', { colors: { primary: '#112233' } }, 0xff087a5e],
  ])('primary colour: %s', (_, json, expected) => {
    expect(AppSettings.fromJson(json).primaryColor).toBe(expected);
  });

  it.each<[string, unknown, boolean]>([
    ['the text no', { app: { features: { show_doctors: 'no' } } }, false],
    [
      'an empty nested text is used, not the flat key',
      { app: { features: { show_doctors: '' } }, show_doctors: true },
      false,
    ],
    [
      'a null nested value falls through',
      { app: { features: { show_doctors: null } }, show_doctors: false },
      false,
    ],
    ['" true" is not trimmed', { show_doctors: ' true' }, false],
    ['TRUE in capitals', { show_doctors: 'TRUE' }, true],
    ['the number 2', { show_doctors: 2 }, true],
    ['a negative number', { show_doctors: -1 }, true],
    ['zero written as a decimal', decodeJson('{"show_doctors": 0.0}'), false],
    ['the text 1', { show_doctors: '1' }, true],
    ['an object', { show_doctors: {} }, false],
    ['no key', {}, true],
    ['top-level "features" ignored', { features: { show_doctors: false } }, true],
  ])('showDoctors: %s', (_, json, expected) => {
    expect(AppSettings.fromJson(json).showDoctors).toBe(expected);
  });

  it.each<[string, unknown, Partial<AppSettings>]>([
    [
      'a blank app name falls through to the site name',
      { app: { name: '   ' }, site: { site_name: 'Tolvern Site' } },
      { appName: 'Tolvern Site' },
    ],
    ['a number as app name', { app_name: 42 }, { appName: '42' }],
    ['names are not trimmed', { app: { app_name: ' Tolvern ' } }, { appName: ' Tolvern ' }],
    [
      '"live_chat_enabled" of "contact" holding "1"',
      { app: { contact: { live_chat_enabled: '1' } } },
      { liveChatEnabled: true },
    ],
    ['EMBED in spaces', { app: { live_chat: { mode: ' EMBED ' } } }, { liveChatMode: 'embed' }],
    [
      'another mode word wins over the flat key',
      { app: { live_chat: { mode: 'popup' } }, live_chat_mode: 'embed' },
      { liveChatMode: 'link' },
    ],
    ['the flat mode key', { live_chat_mode: 'embed' }, { liveChatMode: 'embed' }],
    [
      'contact fields fall back to the site, then the top level',
      { site: { hotline_phone: '999', email: 'site@example.org' }, address: 'Flat road' },
      { contactPhone: '999', contactEmail: 'site@example.org', contactAddress: 'Flat road' },
    ],
    [
      'top-level containers are ignored, flat keys are read',
      {
        contact: { phone: '1' },
        live_chat: { enabled: true },
        release: { maintenance_mode: true },
        whatsapp: 8801,
        chat_url: 'https://chat.example.org',
      },
      {
        liveChatEnabled: false,
        maintenanceMode: false,
        whatsappNumber: '8801',
        liveChatUrl: 'https://chat.example.org',
      },
    ],
    [
      'the app logo keys, nested before flat',
      {
        app: { logo: 'https://cdn.example.org/a.png' },
        app_logo_url: 'https://cdn.example.org/b.png',
      },
      { appLogoUrl: 'https://cdn.example.org/a.png' },
    ],
    [
      'logos are trimmed',
      { site: { logo: ' https://cdn.example.org/s.png ' } },
      { siteLogoUrl: 'https://cdn.example.org/s.png' },
    ],
  ])('%s', (_, json, expected) => {
    expect(AppSettings.fromJson(json)).toMatchObject(expected);
  });

  it('leaves out the optional texts it does not find', () => {
    const settings = AppSettings.fromJson({
      app: { contact: { phone: '' } },
      maintenance_message: ' ',
    });
    expect(settings).not.toHaveProperty('contactPhone');
    expect(settings).not.toHaveProperty('maintenanceMessage');
  });

  it('never throws and keeps every field well-formed', () => {
    const keys = [
      ...['app', 'site', 'colors', 'contact', 'live_chat', 'features', 'release', 'data'],
      ...['app_name', 'name', 'hospital_name', 'site_name', 'primary', 'secondary', 'accent'],
      ...['primary_color', 'secondary_color', 'accent_color', 'app_logo_url', 'logo', 'logo_url'],
      ...['whatsapp_number', 'whatsapp', 'whatsapp_message', 'enabled', 'live_chat_enabled'],
      ...['mode', 'live_chat_mode', 'url', 'live_chat_url', 'chat_url', 'embed_code', 'phone'],
      ...['email', 'address', 'show_doctors', 'show_services', 'show_appointment'],
      ...['maintenance_mode', 'maintenance_message'],
    ];
    const optionalTexts = fieldOrder.filter((field) =>
      /Url|Code|Number|contact|Message$/.test(field),
    );
    const flags = [
      'liveChatEnabled',
      'showDoctors',
      'showServices',
      'showAppointment',
      'maintenanceMode',
    ] as const;
    const isColor = (color: number) =>
      Number.isInteger(color) && color >= 0xff000000 && color <= 0xffffffff;
    fc.assert(
      fc.property(documents(keys), (json) => {
        const settings = AppSettings.fromJson(json);
        const fields = settings as unknown as Record<string, unknown>;
        const keysInOrder =
          Object.keys(settings).join() === fieldOrder.filter((f) => f in settings).join();
        return (
          Object.isFrozen(settings) &&
          keysInOrder &&
          settings.appName.trim() !== '' &&
          [settings.primaryColor, settings.secondaryColor, settings.accentColor].every(isColor) &&
          (settings.liveChatMode === 'embed' || settings.liveChatMode === 'link') &&
          flags.every((flag) => typeof settings[flag] === 'boolean') &&
          typeof settings.whatsappMessage === 'string' &&
          optionalTexts.every((field) => {
            const value = fields[field];
            return value === undefined || (typeof value === 'string' && value.trim() !== '');
          })
        );
      }),
      { numRuns: RUNS },
    );
  });
});

describe('preferredLogoUrl', () => {
  it.each<[string, Partial<AppSettings>, string | undefined]>([
    ['the app logo first', { appLogoUrl: 'a', siteLogoUrl: 's' }, 'a'],
    ['the site logo when the app logo is blank', { appLogoUrl: '  ', siteLogoUrl: 's' }, 's'],
    ['the site logo when the app logo is absent', { siteLogoUrl: 's' }, 's'],
    ['none when both are blank or absent', { siteLogoUrl: '' }, undefined],
  ])('%s', (_, logos, expected) => {
    expect(preferredLogoUrl({ ...DEFAULT_APP_SETTINGS, ...logos })).toBe(expected);
  });
});
