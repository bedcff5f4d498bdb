import { PlainPage } from '../PlainPage';

export function ContactScreen() {
  return <PlainPage title="Contact" />;
}
