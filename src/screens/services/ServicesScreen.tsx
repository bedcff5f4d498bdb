import type { TcServiceCategory } from '../../models/tcServiceCategory';
import { PlainPage } from '../PlainPage';

export function ServicesScreen(_props: { initialCategory: TcServiceCategory }) {
  return <PlainPage title="TC Services" />;
}
