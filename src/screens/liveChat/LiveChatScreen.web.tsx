import { useEffect, useRef } from 'react';

import type { RootStackScreenProps } from '../../app/rootStackParams';
import { APP_PALETTE } from '../../app/theme';
import { LiveChatFrame } from './LiveChatFrame';
import type { LiveChatLoad } from './liveChatLoad';
import type { ChatPage } from './liveChatPage';

/**
 * Scripts, forms and pop-ups, but no origin of its own: the embed code cannot reach the app's
 * page, its storage or its navigation.
 */
const SANDBOX = 'allow-scripts allow-forms allow-popups';

/** The live chat page in the browser: the chat runs in a sandboxed frame. */
export function LiveChatScreen({ route }: RootStackScreenProps<'LiveChat'>) {
  return <LiveChatFrame embedCode={route.params?.embedCode} ChatView={ChatFrame} />;
}

function ChatFrame({ page, chat }: { page: ChatPage; chat: LiveChatLoad }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const { onChannelMessage } = chat;

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only our own frame speaks for the chat; other windows and frames inside it do not.
      const source = frame.current?.contentWindow;
      if (source == null || event.source !== source) return;
      onChannelMessage(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onChannelMessage]);

  return (
    <iframe
      ref={frame}
      title="Live chat"
      srcDoc={page.browserHtml}
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
      // While a panel covers the chat, neither the keyboard nor a screen reader reaches it.
      inert={chat.phase !== 'ready'}
      style={frameStyle}
    />
  );
}

const frameStyle = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: APP_PALETTE.panel,
} as const;
