import {
  getActionFromState,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type InitialState,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DEFAULT_APP_SETTINGS } from '../models/appSettings';
import { useAppSettings } from '../providers/useProvider';
import { LiveChatScreen } from '../screens/liveChat/LiveChatScreen';
import { MaintenancePage, SplashScreen } from '../screens/splash/SplashScreen';
import { SnackBarHost } from '../views/snackBar';
import { initialAppLink, subscribeToAppLinks } from './appLinks';
import { useAppFonts } from './fonts';
import { APP_ICON_SETTINGS } from './icons';
import { pageComponents, preloadPages } from './lazyPages';
import { pathFromState, stateFromPath } from './linkPaths';
import type { RootStackParamList } from './rootStackParams';
import { AppRoutes } from './routes';
import type { RouteSettings } from './routeNames';
import { SplashGateProvider, type SplashDecision } from './splashGate';
import { buildAppTheme, useAppTheme } from './theme';
import { useAnimatedBrandColors } from './themeTransition';

const Stack = createNativeStackNavigator<RootStackParamList>();

const linkConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'Shell',
  screens: {
    Shell: {
      screens: {
        Home: 'home',
        Doctors: 'doctors',
        Appointment: 'appointment',
        Services: 'services',
        Contact: 'contact',
      },
    },
    DoctorDetail: 'doctor-detail',
    Feedback: 'feedback',
    LiveChat: 'live-chat',
  },
};

type LinkState = PartialState<NavigationState<RootStackParamList>>;

/** A link that arrives while the app runs opens its page, or a new shell, over what is shown. */
function pushLinkedPage(state: LinkState): NavigationAction | undefined {
  const top = state.routes.at(-1);
  if (!top) return undefined;
  if (top.name === 'Shell') {
    const tab = top.state?.routes.at(-1);
    return StackActions.push('Shell', tab ? { screen: tab.name, params: tab.params } : undefined);
  }
  return StackActions.push(top.name, top.params);
}

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}

function startState(route: RouteSettings | undefined): InitialState {
  if (route === undefined) return { routes: [{ name: 'Splash' }] };
  const { screen, params } = AppRoutes.onGenerateRoute(route);
  return { routes: [{ name: screen, params }] };
}

/**
 * The root (tests may start it on another route): draws with the built-in settings until the real ones arrive, then rebuilds its
 * title and theme from them, the colours moving over 200 ms.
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
  // Read before the navigation writes its own address in the browser.
  const [startLink] = useState(() => (startsOnSplash ? initialAppLink() : Promise.resolve(null)));
  const settingsNow = useLatest(settings);

  // Links behind the splash: kept until it lets the app in, then opened over the shell's Home.
  const links = useRef({
    open: !startsOnSplash,
    landing: startsOnSplash,
    held: undefined as string | undefined,
    deliver: undefined as ((link: string) => void) | undefined,
    openingHeld: false,
  });

  const linking = useMemo<LinkingOptions<RootStackParamList>>(
    () => ({
      prefixes: ['tolvern://'],
      config: linkConfig,
      getStateFromPath: (path) =>
        stateFromPath(path, settingsNow.current.liveChatEmbedCode) as ReturnType<
          NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>
        >,
      getPathFromState: (state) => pathFromState(state),
      getActionFromState: (state, options) =>
        (links.current.openingHeld
          ? getActionFromState(state, options)
          : pushLinkedPage(state as LinkState)) as ReturnType<typeof getActionFromState>,
      // The link that started the app waits for the splash; the splash page comes first.
      getInitialURL: () => null,
      subscribe: (listener) => {
        links.current.deliver = listener;
        const stop = subscribeToAppLinks((link) => {
          if (links.current.open) listener(link);
          else links.current.held = link;
        });
        return () => {
          links.current.deliver = undefined;
          stop();
        };
      },
    }),
    [settingsNow],
  );

  const openHeldLink = useCallback(async () => {
    const started = await startLink;
    const link = links.current.held ?? started ?? undefined;
    links.current.held = undefined;
    if (!link || !navigationRef.isReady()) return;
    links.current.openingHeld = true;
    try {
      if (links.current.deliver) {
        links.current.deliver(link);
      } else {
        // The browser hands no links to a running page: its start address is the one link.
        const state = linking.getStateFromPath?.(link, linkConfig);
        const action = state && getActionFromState(state, linkConfig);
        if (action) navigationRef.dispatch(action);
      }
    } finally {
      links.current.openingHeld = false;
    }
  }, [linking, navigationRef, startLink]);

  const onStateChange = useCallback(() => {
    if (!links.current.open || !links.current.landing) return;
    links.current.landing = false;
    // After the shell's own step has reached the history, so that the linked page is a step of its own.
    setTimeout(() => void openHeldLink(), 0);
  }, [openHeldLink]);

  const decide = useCallback((decision: SplashDecision) => {
    links.current.open = decision.kind === 'open';
    setGate(decision);
  }, []);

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
