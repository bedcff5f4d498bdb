import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DEFAULT_APP_SETTINGS } from '../models/appSettings';
import { useAppSettings } from '../providers/appSettings';
import { LiveChatScreen } from '../screens/liveChat/LiveChatScreen';
import { MaintenancePage } from '../screens/splash/MaintenancePage';
import type { SplashDecision } from '../screens/splash/splashRun';
import { SnackBarHost } from '../views/snackBar';
import { startMetrics } from './start/startMetrics';
import type { StartLink } from './start/startLinkTypes';
import { useAppLinking } from './navigation/appLinking';
import { documentTitle } from './navigation/documentTitle';
import { pageComponents } from './navigation/lazyPages';
import type { RootStackParamList } from './navigation/rootStackParams';
import type { RouteSettings } from './navigation/routeNames';
import { AppRoutes } from './navigation/routes';
import { useAppFonts } from './theme/fonts';
import { APP_ICON_SETTINGS } from './theme/icons';
import { buildAppTheme } from './theme/theme';
import { useAnimatedBrandColors } from './theme/themeTransition';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * What the start decided: the maintenance page, or the shell, with the page of the link that
 * started the app over its Home (Android's link; the browser's address is read by the linking).
 */
export type AppStart =
  | { kind: 'open'; link?: string; laterLinks?: StartLink['followLater'] }
  | Extract<SplashDecision, { kind: 'maintenance' }>;

const OPEN: AppStart = { kind: 'open' };

function routeState(route: RouteSettings): InitialState {
  const { screen, params } = AppRoutes.onGenerateRoute(route);
  return { routes: [{ name: screen, params }] };
}

export interface TolvernHospitalAppProps {
  /** What the start decided; the shell by default. */
  start?: AppStart;
  /** The page the shell opens on in place of the start link: tests open the app on a route. */
  initialRoute?: RouteSettings;
  /** Whether the app is on show; built behind the splash, it leaves the page's title to it. */
  shown?: boolean;
}

/**
 * The root, mounted once the start has decided: draws with the built-in settings until the real
 * ones are in (tests may open it before), then rebuilds its title and theme from them, the
 * colours moving over 200 ms. Its stack holds the maintenance page alone, or the shell and the
 * pages over it, which links and the browser's address reach.
 */
export function TolvernHospitalApp({
  start = OPEN,
  initialRoute,
  shown = true,
}: TolvernHospitalAppProps) {
  useAppFonts();
  const settings = useAppSettings() ?? DEFAULT_APP_SETTINGS;
  // The start mounts the root once the settings are in, so it starts on their colours; they move
  // over 200 ms only when the root draws before them.
  const colors = useAnimatedBrandColors(settings);
  const theme = useMemo(() => buildAppTheme(colors), [colors]);
  const open = start.kind === 'open';
  const linking = useAppLinking(
    settings.liveChatEmbedCode,
    open ? start.link : undefined,
    open ? start.laterLinks : undefined,
  );
  const [initialState] = useState(() =>
    open && initialRoute ? routeState(initialRoute) : undefined,
  );
  const [initialMetrics] = useState(startMetrics);

  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={theme.paper} settings={APP_ICON_SETTINGS}>
        <NavigationContainer
          theme={theme.navigation}
          // In maintenance no link opens a page, and the address stays as the page was opened.
          linking={open ? linking : undefined}
          initialState={initialState}
          documentTitle={{
            enabled: shown,
            formatter: (options, route) => documentTitle(options, route, settings.appName),
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'default' }}>
            {open ? (
              <>
                <Stack.Screen name="Shell" getComponent={pageComponents.AppShell} />
                <Stack.Screen
                  name="DoctorDetail"
                  getComponent={pageComponents.DoctorDetailScreen}
                />
                <Stack.Screen name="Feedback" getComponent={pageComponents.FeedbackScreen} />
                <Stack.Screen name="LiveChat" component={LiveChatScreen} />
              </>
            ) : (
              <Stack.Screen
                name="Maintenance"
                component={MaintenancePage}
                initialParams={{ message: start.message }}
                options={{ gestureEnabled: false }}
              />
            )}
          </Stack.Navigator>
        </NavigationContainer>
        <SnackBarHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
