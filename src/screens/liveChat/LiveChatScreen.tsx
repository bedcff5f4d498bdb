import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { RootStackScreenProps } from '../../app/navigation/rootStackParams';
import { useAppTheme } from '../../app/theme/theme';
import type { NativeTwin } from '../../utils/platformTwin';
import { LiveChatFrame } from './LiveChatFrame';
import type { LiveChatScreenTwin } from './liveChatScreenTypes';
import { type LiveChatLoad } from './liveChatLoad';
import { followNavigation } from './liveChatNavigation';
import { androidChannelScript, bridgeEnvelope, type ChatPage } from './liveChatPage';

// Every address reaches the navigation filter below; the web view's own list would hand
// unknown schemes to the link launcher by itself.
const EVERY_ADDRESS = ['*'];

/** The live chat page on Android: the chat runs in a web view of its own. */
export function LiveChatScreen({ route }: RootStackScreenProps<'LiveChat'>) {
  return <LiveChatFrame embedCode={route.params?.embedCode} ChatView={ChatWebView} />;
}

function ChatWebView({ page, chat }: { page: ChatPage; chat: LiveChatLoad }) {
  const covered = chat.phase !== 'ready';
  const theme = useAppTheme();
  return (
    <View style={styles.fill} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}>
      <WebView
        testID="live-chat-web-view"
        source={{ html: page.html, baseUrl: page.baseUrl }}
        style={[styles.webView, { backgroundColor: theme.app.palette.panel }]}
        javaScriptEnabled
        injectedJavaScriptBeforeContentLoaded={androidChannelScript}
        onMessage={(event) => chat.onChannelMessage(bridgeEnvelope(event.nativeEvent.data))}
        originWhitelist={EVERY_ADDRESS}
        onShouldStartLoadWithRequest={(request) =>
          followNavigation(request.url, request.isTopFrame === false ? 'innerFrame' : 'page')
        }
        onOpenWindow={(event) => followNavigation(event.nativeEvent.targetUrl, 'newWindow')}
        setSupportMultipleWindows
        javaScriptCanOpenWindowsAutomatically={false}
        onError={(event) => {
          // Our own error panel covers the page; the web view's would show beneath it.
          event.preventDefault();
          chat.onMainFrameError();
        }}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        geolocationEnabled={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  webView: { flex: 1 },
});

export type Checked = NativeTwin<LiveChatScreenTwin, typeof import('./LiveChatScreen')>;
