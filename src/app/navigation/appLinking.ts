import {
  getActionFromState,
  StackActions,
  type NavigationAction,
  type NavigationContainerRefWithCurrent,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { AppSettings } from '../../models/appSettings';
import { initialAppLink, subscribeToAppLinks } from './appLinks';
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

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}

export interface AppLinking {
  linking: Linking;
  /** The navigation container's `onStateChange`, and its `onReady`. */
  onStateChange: () => void;
}

/**
 * `tolvern://` links on Android and the address in the browser, through React Navigation's
 * linking. A link heard behind the splash (`heldLink`: the last that arrived meanwhile, else the
 * one that started the app) opens once the shell is in, over its Home (so that the browser's
 * history has Home beneath it too); so does the browser's address.
 */
export function useAppLinking(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
  settings: AppSettings,
  behindSplash: boolean,
  heldLink: string | undefined,
): AppLinking {
  const settingsNow = useLatest(settings);
  // Read before the navigation writes its own address in the browser.
  const [startLink] = useState(() => (behindSplash ? initialAppLink() : Promise.resolve(null)));
  const links = useRef({
    open: true,
    landing: behindSplash,
    held: heldLink,
    deliver: undefined as ((link: string) => void) | undefined,
    openingHeld: false,
  });

  const linking = useMemo<Linking>(
    () => ({
      prefixes: ['tolvern://'],
      config: linkConfig,
      getStateFromPath: (path) =>
        stateFromPath(path, settingsNow.current.liveChatEmbedCode) as ReturnType<
          NonNullable<Linking['getStateFromPath']>
        >,
      getPathFromState: (state) => pathFromState(state),
      getActionFromState: (state, options) =>
        (links.current.openingHeld
          ? getActionFromState(state, options)
          : pushLinkedPage(state as LinkState)) as ReturnType<typeof getActionFromState>,
      // The splash page comes first, whatever started the app.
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
    if (!link || !navigation.isReady()) return;
    links.current.openingHeld = true;
    try {
      if (links.current.deliver) {
        links.current.deliver(link);
      } else {
        // The browser hands a running page no links: its start address is the one link.
        const state = linking.getStateFromPath?.(link, linkConfig);
        const action = state && getActionFromState(state, linkConfig);
        if (action) navigation.dispatch(action);
      }
    } finally {
      links.current.openingHeld = false;
    }
  }, [linking, navigation, startLink]);

  const onStateChange = useCallback(() => {
    if (!links.current.open || !links.current.landing) return;
    links.current.landing = false;
    // Once the shell's own step is in the browser's history, so the page is a step of its own.
    setTimeout(() => void openHeldLink(), 0);
  }, [openHeldLink]);

  return { linking, onStateChange };
}
