import { TabIndex } from '../../app/routeNames';
import { AppDetailScaffold } from '../../views/AppDetailScaffold';
import { PlainPage } from '../PlainPage';

export function LiveChatScreen(_props: { embedCode?: string }) {
  return (
    <AppDetailScaffold
      title="Live Chat"
      selectedIndex={TabIndex.contact}
      body={<PlainPage title="Live Chat" />}
    />
  );
}
