import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DEFAULT_APP_SETTINGS } from '../models/appSettings';
import { useAppSettings } from '../providers/useProvider';
import { MAINTENANCE_SCREEN, MaintenancePage } from '../screens/splash/SplashScreen';
import { SnackBarHost } from '../views/snackBar';
import { subscribeToAppLinks } from './appLinks';
import { installBrowserHistory, navigationChanged } from './browserHistory';
import { linkTarget } from './deepLinks';
import { holdAppLink, openAction } from './linkLanding';
import { useAppFonts } from './fonts';
import { APP_ICON_SETTINGS } from './icons';
import { PAGE_SCREEN, type PageParams } from './navigation';
import { AppRoutes } from './routes';
import { RouteNames } from './routeNames';
import { buildAppTheme } from './theme';
import { useAnimatedBrandColors } from './themeTransition';

type StackParams = { [PAGE_SCREEN]: PageParams; [MAINTENANCE_SCREEN]: { message?: string } };

const Stack = createNativeStackNavigator<StackParams>();

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}

/** Builds the page of its route once, when the navigator first shows it. */
function RoutePage({ route }: { route: { params?: PageParams } }) {
  const [page] = useState(() => AppRoutes.onGenerateRoute(route.params ?? {}));
  return page;
}

/**
 * The root (tests may start it on another route): draws with the built-in settings until the real ones arrive, then rebuilds its
 * title and theme from them, the colours moving over 200 ms.
 */
export function TolvernHospitalApp({ initialRoute }: { initialRoute?: PageParams } = {}) {
  useAppFonts();
  const settings = useAppSettings() ?? DEFAULT_APP_SETTINGS;
  const colors = useAnimatedBrandColors(settings);
  const theme = useMemo(() => buildAppTheme(colors), [colors]);
  const [navigationRef] = useState(() => createNavigationContainerRef<StackParams>());

  useEffect(() => installBrowserHistory(navigationRef), [navigationRef]);
  const settingsNow = useLatest(settings);
  useEffect(
    () =>
      subscribeToAppLinks((link) => {
        const top = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
        const params = top?.params as PageParams | undefined;
        // Before the splash has let the app in, the splash opens the link itself.
        if (!top || top.name !== PAGE_SCREEN || params?.name === RouteNames.splash) {
          holdAppLink(link);
        } else {
          navigationRef.dispatch(openAction(linkTarget(link), settingsNow.current));
        }
      }),
    [navigationRef, settingsNow],
  );

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme.paper} settings={APP_ICON_SETTINGS}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme.navigation}
          documentTitle={{ formatter: () => settings.appName }}
          onReady={navigationChanged}
          onStateChange={navigationChanged}
        >
          <Stack.Navigator
            initialRouteName={PAGE_SCREEN}
            screenOptions={{ headerShown: false, animation: 'default' }}
          >
            <Stack.Screen
              name={PAGE_SCREEN}
              component={RoutePage}
              initialParams={initialRoute ?? { name: RouteNames.splash }}
            />
            <Stack.Screen
              name={MAINTENANCE_SCREEN}
              component={MaintenancePage}
              options={{ gestureEnabled: false }}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <SnackBarHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
