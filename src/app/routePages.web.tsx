import { createElement, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashScreen as _SplashScreen } from '../screens/splash/SplashScreen';
import { useAppTheme } from './theme';

// The live chat page is a few kilobytes over what the app already holds: it comes with it.
export { LiveChatScreen } from '../screens/liveChat/LiveChatScreen';

const _retryMs = 2000;

/**
 * A page whose code arrives in a bundle of its own. Once `preload` has brought it in, the page
 * draws at once; before that it shows the bare page background until the code is there.
 */
function _page<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () => (pending ??= _untilLoaded(load).then((component) => (loaded = component)));

  function Page(props: P) {
    const [component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (component) return;
      let mounted = true;
      void preload().then((arrived) => {
        if (mounted) setComponent(() => arrived);
      });
      return () => {
        mounted = false;
      };
    }, [component]);
    return component ? createElement(component, props) : <PageBackground />;
  }
  return { Page, preload };
}

/** A bundle that could not be fetched (the network is down) is asked for again and again. */
function _untilLoaded<T>(load: () => Promise<T>): Promise<T> {
  return load().catch(
    () => new Promise<T>((resolve) => setTimeout(() => resolve(_untilLoaded(load)), _retryMs)),
  );
}

function PageBackground() {
  const theme = useAppTheme();
  return <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]} />;
}

const _loadShellPages = () => import('./shellPages');
const _shell = _page(() => _loadShellPages().then((m) => m.AppShell));
const _doctorDetail = _page(() => _loadShellPages().then((m) => m.DoctorDetailScreen));
const _feedback = _page(() => _loadShellPages().then((m) => m.FeedbackScreen));

export const AppShell = _shell.Page;
export const DoctorDetailScreen = _doctorDetail.Page;
export const FeedbackScreen = _feedback.Page;

/**
 * The splash page waits for the settings and 700 ms: time enough to bring in the shell it opens
 * and the pages over it.
 */
export function SplashScreen() {
  // Only adds a script tag: the bundle loads beside the settings request and runs when it is in.
  useEffect(() => {
    void _shell.preload();
    void _doctorDetail.preload();
    void _feedback.preload();
  }, []);
  return <_SplashScreen />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
