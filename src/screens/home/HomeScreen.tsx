import { PlainPage } from '../PlainPage';

export function HomeScreen() {
  return <PlainPage title="Home" />;
}
