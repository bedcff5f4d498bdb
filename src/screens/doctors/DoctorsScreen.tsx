import { PlainPage } from '../PlainPage';

export function DoctorsScreen() {
  return <PlainPage title="Doctors" />;
}
