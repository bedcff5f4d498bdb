import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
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
import { SplashGateProvider, type SplashDecision } from './splashGate';
import { buildAppTheme, useAppTheme } from './theme';
import { useAnimatedBrandColors } from './themeTransition';

const Stack = createNativeStackNavigator<RootStackParamList>();

function startState(route: RouteSettings | undefined): InitialState {
  if (route === undefined) return { routes: [{ name: 'Splash' }] };
  const { screen, params } = AppRoutes.onGenerateRoute(route);
  return { routes: [{ name: screen, params }] };
}

/**
 * The root (tests may start it on another route): draws with the built-in settings until the
 * real ones arrive, then rebuilds its title and theme from them, the colours moving over 200 ms.
 * Until the splash decides, the stack has the splash page alone; then the maintenance page
 * alone, or the shell and the pages over it.
 */
export function TolvernHospitalApp({ initialRoute }: { initialRoute?: RouteSettings } = {}) {
  useAppFonts();
  const settings = useAppSettings() ?? DEFAULT_APP_SETTINGS;
  const colors = useAnimatedBrandColors(settings);
  const theme = useMemo(() => buildAppTheme(colors), [colors]);
  const [navigationRef] = useState(() => createNavigationContainerRef<RootStackParamList>());
  const startsOnSplash = initialRoute === undefined || initialRoute.name === '/';
  const [initialState] = useState(() => startState(startsOnSplash ? undefined : initialRoute));
  const [gate, setGate] = useState<SplashDecision | undefined>(
    startsOnSplash ? undefined : { kind: 'open' },
  );
  const { linking, onStateChange, gateDecided } = useAppLinking(
    navigationRef,
    settings,
    startsOnSplash,
  );

  const decide = useCallback(
    (decision: SplashDecision) => {
      gateDecided(decision.kind === 'open');
      setGate(decision);
    },
    [gateDecided],
  );

  useEffect(() => {
    void preloadPages().catch(() => {});
  }, []);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme.paper} settings={APP_ICON_SETTINGS}>
        <SplashGateProvider value={decide}>
          <NavigationContainer
            ref={navigationRef}
            theme={theme.navigation}
            linking={linking}
            initialState={initialState}
            documentTitle={{ formatter: () => settings.appName }}
            onStateChange={onStateChange}
          >
            <Stack.Navigator
              initialRouteName={gate?.kind === 'open' ? 'Shell' : undefined}
              screenOptions={{ headerShown: false, animation: 'default' }}
              screenLayout={({ children }) => <PageLoading>{children}</PageLoading>}
            >
              {gate === undefined ? (
                <Stack.Screen name="Splash" component={SplashScreen} />
              ) : gate.kind === 'maintenance' ? (
                <Stack.Screen
                  name="Maintenance"
                  component={MaintenancePage}
                  initialParams={{ message: gate.message }}
                  options={{ gestureEnabled: false }}
                />
              ) : (
                <>
                  <Stack.Screen name="Shell" getComponent={pageComponents.AppShell} />
                  <Stack.Screen
                    name="DoctorDetail"
                    getComponent={pageComponents.DoctorDetailScreen}
                  />
                  <Stack.Screen name="Feedback" getComponent={pageComponents.FeedbackScreen} />
                  <Stack.Screen name="LiveChat" component={LiveChatScreen} />
                </>
              )}
            </Stack.Navigator>
          </NavigationContainer>
        </SplashGateProvider>
        <SnackBarHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** The bare page background while a page's code is still on its way (the browser build). */
function PageLoading({ children }: { children: ReactNode }) {
  return <Suspense fallback={<PageBackground />}>{children}</Suspense>;
}

function PageBackground() {
  const theme = useAppTheme();
  return <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
