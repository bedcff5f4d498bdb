/** The shell and the pages opened over it: what the app shows after the splash page. */
export { DoctorDetailScreen } from '../screens/doctors/DoctorDetailScreen';
export { FeedbackScreen } from '../screens/feedback/FeedbackScreen';
export { AppShell } from '../views/AppShell';
