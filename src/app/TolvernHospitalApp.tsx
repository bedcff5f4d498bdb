import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DEFAULT_APP_SETTINGS } from '../models/appSettings';
import { useAppSettings } from '../providers/useProvider';
import { LiveChatScreen } from '../screens/liveChat/LiveChatScreen';
import { MaintenancePage, SplashScreen } from '../screens/splash/SplashScreen';
import { SnackBarHost } from '../views/snackBar';
import { useAppLinking } from './navigation/appLinking';
import { documentTitle } from './navigation/documentTitle';
import { useAppFonts } from './theme/fonts';
import { APP_ICON_SETTINGS } from './theme/icons';
import { pageComponents } from './navigation/lazyPages';
import type { RootStackParamList } from './navigation/rootStackParams';
import { AppRoutes } from './navigation/routes';
import type { RouteSettings } from './navigation/routeNames';
import { SplashGateProvider, type SplashDecision } from './start/splashGate';
import { buildAppTheme } from './theme/theme';
import { useAnimatedBrandColors } from './theme/themeTransition';

const Stack = createNativeStackNavigator<RootStackParamList>();

function startState(route: RouteSettings | undefined, decided?: SplashDecision): InitialState {
  if (decided?.kind === 'open') return { routes: [{ name: 'Shell' }] };
  if (decided) return { routes: [{ name: 'Maintenance', params: { message: decided.message } }] };
  if (route === undefined) return { routes: [{ name: 'Splash' }] };
  const { screen, params } = AppRoutes.onGenerateRoute(route);
  return { routes: [{ name: screen, params }] };
}

export interface TolvernHospitalAppProps {
  /** Tests may start the app on another route. */
  initialRoute?: RouteSettings;
  /**
   * What a splash drawn before the app's code had loaded (the browser's) decided: the app then
   * starts past its own splash, on the shell or the maintenance page, with the settings in.
   */
  startDecision?: SplashDecision;
}

/**
 * The root: draws with the built-in settings until the real ones arrive, then rebuilds its
 * title and theme from them, the colours moving over 200 ms. Until the splash decides, the
 * stack has the splash page alone; then the maintenance page alone, or the shell and the pages
 * over it.
 */
export function TolvernHospitalApp({ initialRoute, startDecision }: TolvernHospitalAppProps = {}) {
  useAppFonts();
  const settings = useAppSettings() ?? DEFAULT_APP_SETTINGS;
  const colors = useAnimatedBrandColors(settings);
  const theme = useMemo(() => buildAppTheme(colors), [colors]);
  const [navigationRef] = useState(() => createNavigationContainerRef<RootStackParamList>());
  const startsOnSplash = initialRoute === undefined || initialRoute.name === '/';
  const [initialState] = useState(() =>
    startState(startsOnSplash ? undefined : initialRoute, startDecision),
  );
  const [gate, setGate] = useState<SplashDecision | undefined>(
    startDecision ?? (startsOnSplash ? undefined : { kind: 'open' }),
  );
  const { linking, onStateChange, gateDecided } = useAppLinking(
    navigationRef,
    settings,
    startsOnSplash,
    startDecision?.kind === 'open',
  );

  const decide = useCallback(
    (decision: SplashDecision) => {
      gateDecided(decision.kind === 'open');
      setGate(decision);
    },
    [gateDecided],
  );

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme.paper} settings={APP_ICON_SETTINGS}>
        <SplashGateProvider value={decide}>
          <NavigationContainer
            ref={navigationRef}
            theme={theme.navigation}
            linking={linking}
            initialState={initialState}
            documentTitle={{
              formatter: (options, route) => documentTitle(options, route, settings.appName),
            }}
            onStateChange={onStateChange}
            onReady={onStateChange}
          >
            <Stack.Navigator
              initialRouteName={gate?.kind === 'open' ? 'Shell' : undefined}
              screenOptions={{ headerShown: false, animation: 'default' }}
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
