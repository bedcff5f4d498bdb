import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  startTransition,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DEFAULT_APP_SETTINGS } from '../models/appSettings';
import { useAppSettings } from '../providers/useProvider';
import { LiveChatScreen } from '../screens/liveChat/LiveChatScreen';
import { MaintenancePage, SplashScreen } from '../screens/splash/SplashScreen';
import { SnackBarHost } from '../views/snackBar';
import { useAppLinking } from './appLinking';
import { useAppFonts } from './fonts';
import { APP_ICON_SETTINGS } from './icons';
import { pageComponents, preloadPages } from './lazyPages';
import type { RootStackParamList } from './rootStackParams';
import { AppRoutes } from './routes';
import type { RouteSettings } from './routeNames';
import { SplashGateProvider, type SplashDecision, type SplashGate } from './splashGate';
import { buildAppTheme, useAppTheme } from './theme';
import { useAnimatedBrandColors } from './themeTransition';

const Stack = createNativeStackNavigator<RootStackParamList>();

function startState(route: RouteSettings | undefined): InitialState {
  if (route === undefined) return { routes: [{ name: 'Splash' }] };
  const { screen, params } = AppRoutes.onGenerateRoute(route);
  return { routes: [{ name: screen, params }] };
}

type GateState = { kind: 'waiting' } | { kind: 'building' } | SplashDecision;

/**
 * The root (tests may start it on another route): draws with the built-in settings until the
 * real ones arrive, then rebuilds its title and theme from them, the colours moving over 200 ms.
 * The splash page lies over the navigation until it decides; once the settings let the app in,
 * the shell is built beneath it, out of sight and out of reach. Then the splash goes and the
 * shell shows, or the maintenance page comes alone and nothing of the shell is ever built.
 */
export function TolvernHospitalApp({ initialRoute }: { initialRoute?: RouteSettings } = {}) {
  useAppFonts();
  const settings = useAppSettings() ?? DEFAULT_APP_SETTINGS;
  const colors = useAnimatedBrandColors(settings);
  const theme = useMemo(() => buildAppTheme(colors), [colors]);
  const [navigationRef] = useState(() => createNavigationContainerRef<RootStackParamList>());
  const startsOnSplash = initialRoute === undefined || initialRoute.name === '/';
  const [initialState] = useState(() => startState(startsOnSplash ? undefined : initialRoute));
  const [gate, setGate] = useState<GateState>({ kind: startsOnSplash ? 'waiting' : 'open' });
  const { linking, onStateChange, gateDecided, shellShown } = useAppLinking(
    navigationRef,
    settings,
    startsOnSplash,
  );

  const splashGate = useMemo<SplashGate>(
    () => ({
      // A transition: React builds the shell in slices, so the splash keeps drawing meanwhile.
      prepare: () =>
        startTransition(() =>
          setGate((current) => (current.kind === 'waiting' ? { kind: 'building' } : current)),
        ),
      decide: (decision) => {
        gateDecided(decision.kind === 'open');
        // A shell still being built: showing it joins the build, so the splash stays until the
        // shell is drawn. A built one shows at once, ahead of the work its tabs have started.
        if (decision.kind === 'open' && !built.current) startTransition(() => setGate(decision));
        else setGate(decision);
      },
    }),
    [gateDecided],
  );

  const built = useRef(false);
  useEffect(() => {
    if (gate.kind === 'building') built.current = true;
  }, [gate.kind]);

  useEffect(() => {
    if (gate.kind === 'open') shellShown();
  }, [gate.kind, shellShown]);

  useEffect(() => {
    void preloadPages().catch(() => {});
  }, []);

  const pages = gate.kind === 'waiting' ? 'splash' : gate.kind === 'maintenance' ? gate : 'app';
  const appName = settings.appName;
  // The same element while the shell goes from hidden to shown, so showing it redraws nothing.
  const navigation = useMemo(
    () => (
      <NavigationContainer
        ref={navigationRef}
        theme={theme.navigation}
        linking={linking}
        initialState={initialState}
        documentTitle={{ formatter: () => appName }}
        onStateChange={onStateChange}
      >
        <Stack.Navigator
          screenOptions={{ headerShown: false, animation: 'default' }}
          screenLayout={({ children }) => <PageLoading>{children}</PageLoading>}
        >
          {pages === 'splash' ? (
            <Stack.Screen name="Splash" component={SplashPlace} />
          ) : pages === 'app' ? (
            <>
              <Stack.Screen name="Shell" getComponent={pageComponents.AppShell} />
              <Stack.Screen name="DoctorDetail" getComponent={pageComponents.DoctorDetailScreen} />
              <Stack.Screen name="Feedback" getComponent={pageComponents.FeedbackScreen} />
              <Stack.Screen name="LiveChat" component={LiveChatScreen} />
            </>
          ) : (
            <Stack.Screen
              name="Maintenance"
              component={MaintenancePage}
              initialParams={{ message: pages.message }}
              options={{ gestureEnabled: false }}
            />
          )}
        </Stack.Navigator>
      </NavigationContainer>
    ),
    [navigationRef, theme.navigation, linking, initialState, appName, onStateChange, pages],
  );

  const covered = gate.kind === 'waiting' || gate.kind === 'building';
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme.paper} settings={APP_ICON_SETTINGS}>
        <SplashGateProvider value={splashGate}>
          <View
            style={[styles.page, covered && styles.covered]}
            accessibilityElementsHidden={covered}
            importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
          >
            {navigation}
          </View>
          {covered && (
            <View style={StyleSheet.absoluteFill}>
              <SplashScreen />
            </View>
          )}
        </SplashGateProvider>
        <SnackBarHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** The splash page's place on the stack; the splash itself lies over the navigation. */
function SplashPlace() {
  return null;
}

/** The bare page background while a page's code is still on its way (the browser build). */
function PageLoading({ children }: { children: ReactNode }) {
  return <Suspense fallback={<PageBackground />}>{children}</Suspense>;
}

function PageBackground() {
  const theme = useAppTheme();
  return <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Laid out but not drawn: the browser's visibility keeps the layout and leaves the pixels out.
  covered: Platform.select<ViewStyle>({
    web: { visibility: 'hidden', pointerEvents: 'none' } as ViewStyle,
    default: { opacity: 0, pointerEvents: 'none' },
  }),
});
