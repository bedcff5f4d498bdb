import { TabIndex } from '../../app/routeNames';
import { AppDetailScaffold } from '../../views/AppDetailScaffold';
import { PlainPage } from '../PlainPage';

export function FeedbackScreen() {
  return (
    <AppDetailScaffold
      title="Feedback"
      selectedIndex={TabIndex.contact}
      body={<PlainPage title="Feedback" />}
    />
  );
}
