/**
 * The pages of the route table. Android loads them with the app; the browser build fetches all
 * but the splash page after its first frame (routePages.web.tsx).
 */
export { DoctorDetailScreen } from '../screens/doctors/DoctorDetailScreen';
export { FeedbackScreen } from '../screens/feedback/FeedbackScreen';
export { LiveChatScreen } from '../screens/liveChat/LiveChatScreen';
export { SplashScreen } from '../screens/splash/SplashScreen';
export { AppShell } from '../views/AppShell';
