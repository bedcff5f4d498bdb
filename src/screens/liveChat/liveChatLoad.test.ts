import {
  initialLiveChatState,
  liveChatReducer,
  type LiveChatEvent,
  type LiveChatPhase,
} from './liveChatLoad';

describe('the page states', () => {
  const states: Record<LiveChatPhase, { phase: LiveChatPhase; loads: number }> = {
    loading: { phase: 'loading', loads: 1 },
    ready: { phase: 'ready', loads: 1 },
    failed: { phase: 'failed', loads: 1 },
  };

  it('starts loading', () => {
    expect(initialLiveChatState).toEqual({ phase: 'loading', loads: 1 });
  });

  it.each<[LiveChatPhase, LiveChatEvent, LiveChatPhase, number]>([
    ['loading', 'ready', 'ready', 1],
    ['loading', 'mainFrameError', 'failed', 1],
    ['loading', 'timeout', 'failed', 1],
    ['loading', 'reload', 'loading', 2],
    ['failed', 'ready', 'ready', 1],
    ['failed', 'reload', 'loading', 2],
    ['failed', 'timeout', 'failed', 1],
    ['failed', 'mainFrameError', 'failed', 1],
    ['ready', 'mainFrameError', 'ready', 1],
    ['ready', 'timeout', 'ready', 1],
    ['ready', 'ready', 'ready', 1],
  ])('%s, then %s: %s (load %d)', (from, event, to, loads) => {
    expect(liveChatReducer(states[from], event)).toEqual({ phase: to, loads });
  });
});
