import {
  StackActions,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import { pathFromState, stateFromPath } from './linkPaths';
import type { RootStackParamList } from './rootStackParams';

type Linking = LinkingOptions<RootStackParamList>;
type LinkState = PartialState<NavigationState<RootStackParamList>>;

const linkConfig: NonNullable<Linking['config']> = {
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

/**
 * `tolvern://` links on Android and the address in the browser, through React Navigation's
 * linking, read by the rules of linkPaths. The app starts on `startLink` (Android's: the link
 * that started it, or the last one that came while the splash showed; the browser's address is
 * read by the library itself); a link that arrives later opens over what is shown. Live chat
 * runs the settings' embed code of the moment.
 */
export function useAppLinking(
  liveChatEmbedCode: string | undefined,
  startLink: string | undefined,
  laterLinks?: (listener: (url: string) => void) => () => void,
): Linking {
  const embedCode = useRef(liveChatEmbedCode);
  useEffect(() => {
    embedCode.current = liveChatEmbedCode;
  }, [liveChatEmbedCode]);

  return useMemo<Linking>(
    () => ({
      prefixes: ['tolvern://'],
      config: linkConfig,
      getStateFromPath: (path) =>
        stateFromPath(path, embedCode.current) as ReturnType<
          NonNullable<Linking['getStateFromPath']>
        >,
      getPathFromState: (state) => pathFromState(state),
      getActionFromState: (state) =>
        pushLinkedPage(state as LinkState) as ReturnType<
          NonNullable<Linking['getActionFromState']>
        >,
      getInitialURL: () => startLink ?? null,
      // Links that came while the app mounted, then every later one, from the start's listener.
      ...(laterLinks ? { subscribe: laterLinks } : {}),
    }),
    [startLink, laterLinks],
  );
}
