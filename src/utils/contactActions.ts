import { Linking } from 'react-native';

import type { AppNavigator } from '../app/navigation/navigation';
import { RouteNames } from '../app/navigation/routeNames';
import type { AppSettings } from '../models/appSettings';
import { t } from '../i18n/i18n';
import { wellFormedText } from './textHelper';
import { showSnackBar } from '../views/snackBar';

const WHATSAPP_LINK_BASE = 'https://wa.me/';

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// After the scheme: at least one character, each one that a URI allows (unreserved or
// reserved, or a percent escape of two hex digits) or, as in an international address,
// one beyond ASCII that is neither white space nor a control character.
const URI_REST = /^(?:[\w\-.~:/?#[\]@!$&'()*+,;=]|%[0-9A-Fa-f]{2}|[^\u0000-\u009f\s])+$/;
const WEB_ADDRESS = /https?:\/\/[^\s"<>]+/;
// Only web pages open from the chat setting: other schemes can start any app on the phone
// ("intent:"), run script ("javascript:") or reach local data ("file:", "blob:", "content:").
const webScheme = /^https?:/i;

function isUriWithScheme(text: string): boolean {
  const scheme = SCHEME.exec(text);
  return scheme !== null && URI_REST.test(text.slice(scheme[0].length));
}

/**
 * The text itself when it is a web address (http or https), else, when the text is not a URI
 * of another scheme, the first web address inside it; none otherwise.
 */
function externalUriFromText(text: string): string | undefined {
  // A whole URI holds no white space or control character, so its scheme reads as the
  // launcher reads it; one of another scheme is refused whole, not searched for an address.
  if (isUriWithScheme(text)) return webScheme.test(text) ? text : undefined;
  const found = WEB_ADDRESS.exec(text);
  if (found && isUriWithScheme(found[0])) return found[0];
  return undefined;
}

/**
 * Hands `uri` to the system's link launcher (WhatsApp, the dialler, the mail app, the browser).
 * Never fails: nothing is shown when no application takes the link.
 */
export async function launchLink(uri: string): Promise<void> {
  try {
    await Linking.openURL(uri);
  } catch {
    // No application took the link; there is nothing useful to tell the user.
  }
}

/** Opens a WhatsApp chat with `number` (digits only are kept) and `message` prepared. */
export async function openWhatsapp(number?: string, message?: string): Promise<void> {
  if (number === undefined || number.trim() === '') {
    showSnackBar(t('contact.whatsappMissing'));
    return;
  }
  const digits = number.replace(/[^0-9]/g, '');
  await launchLink(
    `${WHATSAPP_LINK_BASE}${digits}?text=${encodeURIComponent(wellFormedText(message ?? ''))}`,
  );
}

/** Opens live chat inside the app ("embed") or as an outside link ("link"), as the settings say. */
export async function openLiveChat(
  settings: AppSettings | undefined,
  navigator: AppNavigator,
): Promise<void> {
  if (settings?.liveChatEnabled !== true) {
    showSnackBar(t('liveChat.comingSoon'));
    return;
  }
  if (settings.liveChatMode === 'embed') {
    navigator.push(RouteNames.liveChat, settings.liveChatEmbedCode);
    return;
  }
  const uri = externalUriFromText((settings.liveChatUrl ?? '').trim());
  if (uri === undefined) {
    showSnackBar(t('contact.liveChatLinkMissing'));
    return;
  }
  await launchLink(uri);
}
