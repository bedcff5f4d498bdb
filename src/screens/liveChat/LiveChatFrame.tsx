/*
 * Chooses what the live chat page shows and stacks its layers. A blank embed code ends in a plain
 * notice; any other is trimmed and turned into page text for the chat view passed in. One load
 * object links the two sides: the chat view gets it to report messages and errors, and its phase
 * decides which panel lies on top. Pressing reload goes back through the same object, whose load
 * count is the chat view's key.
 */
import { useMemo, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';
import { useTranslation } from '../../i18n/i18n';

import { TabIndex } from '../../app/navigation/appTabs';
import { AppDetailScaffold } from '../../views/AppDetailScaffold';
import { decorativeProps } from '../../views/decorative';
import { useLiveChatLoad, type LiveChatLoad } from './liveChatLoad';
import { chatPageFor, type ChatPage } from './liveChatPage';
import { SPACING } from '../../app/theme/spacing';
import { useAppTheme } from '../../app/theme/theme';
import { ICON_SIZE, TARGET } from '../../app/theme/tokens';

/** The web view (or the browser's frame) that runs `page`. */
export type ChatViewComponent = ComponentType<{ page: ChatPage; chat: LiveChatLoad }>;

/**
 * The live chat page in its detail frame. Without an embed code there is nothing to load;
 * otherwise the chat view sits beneath a loading or error panel until the chat is ready.
 */
export function LiveChatFrame({
  embedCode,
  ChatView,
}: {
  embedCode?: string;
  ChatView: ChatViewComponent;
}) {
  // A missing code and one of white space both end up as '', so ' \n\t ' gives the notice just as
  // undefined does. The trimmed text is also what gets passed on.
  const code = embedCode?.trim() ?? '';
  const { t } = useTranslation();
  return (
    <AppDetailScaffold
      title={t('liveChat.title')}
      selectedIndex={TabIndex.contact}
      body={
        code === '' ? (
          <ScrollView contentContainerStyle={styles.centred}>
            <Text variant="bodyLarge" style={styles.message}>
              {t('liveChat.comingSoon')}
            </Text>
          </ScrollView>
        ) : (
          <LiveChatBody embedCode={code} ChatView={ChatView} />
        )
      }
    />
  );
}

/**
 * Kept apart from the frame so that the load hook runs only when there is a code to load; with a
 * blank code this component is not mounted at all.
 */
function LiveChatBody({ embedCode, ChatView }: { embedCode: string; ChatView: ChatViewComponent }) {
  // Each phase change renders this component again, and the memo keeps the page text from being
  // rebuilt until the embed code changes.
  const page = useMemo(() => chatPageFor(embedCode), [embedCode]);
  const chat = useLiveChatLoad();
  const theme = useAppTheme();
  const { t } = useTranslation();
  const panel = { backgroundColor: theme.app.palette.panel };
  return (
    <View style={[styles.body, panel]}>
      {/* A fresh view for every load: reloading a web view that was given page text shows an
          empty page on some systems. */}
      <ChatView key={chat.loads} page={page} chat={chat} />
      {chat.phase === 'loading' && (
        <View
          style={[styles.panel, panel, styles.panelContent]}
          accessibilityLiveRegion="polite"
          testID="live-chat-loading"
        >
          <ActivityIndicator accessibilityLabel={t('liveChat.loading')} />
        </View>
      )}
      {chat.phase === 'failed' && (
        <LoadError
          onReload={chat.reload}
          iconColor={theme.colors.primary}
          panelColor={theme.app.palette.panel}
        />
      )}
    </View>
  );
}

/**
 * Covers the chat view without unmounting it, so a "ready" that arrives late can still take this
 * panel away and reveal the chat.
 */
function LoadError({
  onReload,
  iconColor,
  panelColor,
}: {
  onReload: () => void;
  iconColor: string;
  panelColor: string;
}) {
  const { t } = useTranslation();
  return (
    // Scrolls only when large type makes it taller than the page.
    <ScrollView
      style={[styles.panel, { backgroundColor: panelColor }]}
      contentContainerStyle={[styles.panelContent, styles.errorPanel]}
      accessibilityLiveRegion="polite"
    >
      <View {...decorativeProps}>
        <Icon source="face-agent" size={ICON_SIZE.xxxl} color={iconColor} />
      </View>
      <Text variant="bodyLarge" style={[styles.message, styles.errorText]}>
        {t('liveChat.failed')}
      </Text>
      <Button
        mode="contained"
        icon="refresh"
        onPress={onReload}
        accessibilityLabel={t('liveChat.reload')}
        contentStyle={styles.touchTarget}
      >
        {t('liveChat.reload')}
      </Button>
    </ScrollView>
  );
}

/**
 * `panel` lifts a cover out of the layout and over the chat view, which is drawn first. `flexGrow`
 * in the content styles centres short content yet lets tall content outgrow the page and scroll.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xxl },
  message: { textAlign: 'center' },
  panel: { ...StyleSheet.absoluteFill },
  panelContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  errorPanel: { padding: SPACING.xxl },
  errorText: { marginTop: SPACING.md, marginBottom: SPACING.lg },
  touchTarget: { minHeight: TARGET.touch },
});
