import { useCallback, useEffect, useMemo, useReducer } from 'react';

import { chatStatusText } from './liveChatPage';

/** How long the chat may take to report ready before the page gives up. */
export const CHAT_LOAD_TIMEOUT_MS = 12_000;

export type LiveChatPhase = 'loading' | 'ready' | 'failed';

export interface LiveChatState {
  phase: LiveChatPhase;
  /** Counts the loads of the page; each "Reload" is a new one. */
  loads: number;
}

export type LiveChatEvent = 'ready' | 'mainFrameError' | 'timeout' | 'reload';

export const initialLiveChatState: LiveChatState = Object.freeze({ phase: 'loading', loads: 1 });

/** The page's states: a ready chat stays ready, and a late "ready" still mends a failed page. */
export function liveChatReducer(state: LiveChatState, event: LiveChatEvent): LiveChatState {
  switch (event) {
    case 'ready':
      return state.phase === 'ready' ? state : { ...state, phase: 'ready' };
    case 'mainFrameError':
    case 'timeout':
      return state.phase === 'loading' ? { ...state, phase: 'failed' } : state;
    case 'reload':
      return { phase: 'loading', loads: state.loads + 1 };
  }
}

export interface LiveChatLoad extends LiveChatState {
  /** Everything that arrives from the page; only "ready" on the chat's channel counts. */
  onChannelMessage(envelope: unknown): void;
  onMainFrameError(): void;
  reload(): void;
}

/**
 * Runs the page's state while it is shown: 12 seconds for the chat to report ready from each
 * load, the timer cancelled once it has, and on leaving the page.
 */
export function useLiveChatLoad(): LiveChatLoad {
  const [state, dispatch] = useReducer(liveChatReducer, initialLiveChatState);
  const waiting = state.phase === 'loading';

  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => dispatch('timeout'), CHAT_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [waiting, state.loads]);

  const onChannelMessage = useCallback((envelope: unknown) => {
    if (chatStatusText(envelope) === 'ready') dispatch('ready');
  }, []);
  const onMainFrameError = useCallback(() => dispatch('mainFrameError'), []);
  const reload = useCallback(() => dispatch('reload'), []);

  return useMemo(
    () => ({ ...state, onChannelMessage, onMainFrameError, reload }),
    [state, onChannelMessage, onMainFrameError, reload],
  );
}
