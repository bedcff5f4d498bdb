import { useEffect, useRef } from 'react';
import { useTranslation } from '../../i18n/i18n';

import type { RootStackScreenProps } from '../../app/navigation/rootStackParams';
import { useAppTheme } from '../../app/theme/theme';
import { launchLink } from '../../utils/contactActions';
import type { WebTwin } from '../../utils/platformTwin';
import { LiveChatFrame } from './LiveChatFrame';
import type { LiveChatScreenTwin } from './liveChatScreenTypes';
import type { LiveChatLoad } from './liveChatLoad';
import { webLinkFromChat } from './liveChatNavigation';
import { chatLinkAddress, type ChatPage } from './liveChatPage';

/**
 * Scripts and forms, but no origin of its own: the embed code cannot reach the app's page, its
 * storage or its navigation. Nor pop-ups: with them Chromium also lets the frame navigate
 * itself to "tel:", "intent:" and other apps' schemes. Links the patient opens come to the app
 * as messages instead.
 */
const SANDBOX = 'allow-scripts allow-forms';

/**
 * Whether the page was just tapped or typed into (a tap inside the chat counts for the page
 * too): a chat opens no tab of its own accord. A browser that cannot tell leaves it to its own
 * pop-up blocker.
 */
function patientJustActed(): boolean {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  return activation?.isActive ?? true;
}

/** The live chat page in the browser: the chat runs in a sandboxed frame. */
export function LiveChatScreen({ route }: RootStackScreenProps<'LiveChat'>) {
  return <LiveChatFrame embedCode={route.params?.embedCode} ChatView={ChatFrame} />;
}

function ChatFrame({ page, chat }: { page: ChatPage; chat: LiveChatLoad }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { onChannelMessage } = chat;

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only our own frame speaks for the chat; other windows and frames inside it do not.
      const source = frame.current?.contentWindow;
      if (source == null || event.source !== source) return;
      const address = chatLinkAddress(event.data);
      if (address === undefined) {
        onChannelMessage(event.data);
        return;
      }
      // The frame asks; the app decides, by its own rule and only on the patient's tap.
      const link = webLinkFromChat(address);
      if (link !== undefined && patientJustActed()) void launchLink(link);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onChannelMessage]);

  return (
    <iframe
      ref={frame}
      title={t('liveChat.frameTitle')}
      srcDoc={page.browserHtml}
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
      // While a panel covers the chat, neither the keyboard nor a screen reader reaches it.
      inert={chat.phase !== 'ready'}
      style={{ ...frameStyle, backgroundColor: theme.app.palette.panel }}
    />
  );
}

const frameStyle = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 0,
} as const;

export type Checked = WebTwin<LiveChatScreenTwin, typeof import('./LiveChatScreen.web')>;
