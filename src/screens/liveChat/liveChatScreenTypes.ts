import type { ComponentType } from 'react';

import type { RootStackScreenProps } from '../../app/navigation/rootStackParams';

/** The live chat page, on each platform (LiveChatScreen.tsx, LiveChatScreen.web.tsx). */
export interface LiveChatScreenTwin {
  LiveChatScreen: ComponentType<RootStackScreenProps<'LiveChat'>>;
}
