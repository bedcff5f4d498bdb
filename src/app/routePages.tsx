/**
 * The pages of the route table. Android loads them with the app; the browser build fetches the
 * shell and the pages over it in a bundle of their own while the splash page waits
 * (routePages.web.tsx).
 */
export { LiveChatScreen } from '../screens/liveChat/LiveChatScreen';
export { SplashScreen } from '../screens/splash/SplashScreen';
export * from './shellPages';
