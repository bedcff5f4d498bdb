import type { AppointmentPrefill } from '../../models/appointmentPrefill';
import { PlainPage } from '../PlainPage';

export function AppointmentScreen(_props: { prefill?: AppointmentPrefill }) {
  return <PlainPage title="Book Appointment" />;
}
