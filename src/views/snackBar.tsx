import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

/** How long every message stays on screen. */
const DISPLAY_MS = 4000;

interface SnackMessage {
  id: number;
  text: string;
}

type Listener = (message: SnackMessage) => void;

const listeners = new Set<Listener>();
let nextId = 1;

// Heights of the bottom bars now mounted. A message sits above them, as it would above a
// page's own bottom bar, instead of covering the navigation for four seconds.
const bottomBars = new Map<symbol, number>();
const clearanceListeners = new Set<() => void>();
let bottomClearance = 0;

function setBottomBar(key: symbol, height: number | undefined): void {
  if (height === undefined) bottomBars.delete(key);
  else bottomBars.set(key, height);
  const next = Math.max(0, ...bottomBars.values());
  if (next === bottomClearance) return;
  bottomClearance = next;
  clearanceListeners.forEach((listener) => listener());
}

function subscribeClearance(listener: () => void): () => void {
  clearanceListeners.add(listener);
  return () => {
    clearanceListeners.delete(listener);
  };
}

const currentClearance = () => bottomClearance;

/** Keeps snack bar messages above a bottom bar of `height` while the caller is mounted. */
export function useSnackBarClearance(height: number): void {
  const [key] = useState(() => Symbol('bottomBar'));
  useEffect(() => {
    setBottomBar(key, height);
    return () => setBottomBar(key, undefined);
  }, [key, height]);
}

/**
 * Shows a message in the app-wide snack bar for four seconds, replacing the one shown now.
 * Any code may call it; the message appears once a `SnackBarHost` is mounted.
 */
export function showSnackBar(message: string): void {
  const next = { id: nextId++, text: message };
  listeners.forEach((listener) => listener(next));
}

/** The one outlet of `showSnackBar`, rendered once at the root of the app. */
export function SnackBarHost() {
  const [message, setMessage] = useState<SnackMessage | null>(null);
  const [visible, setVisible] = useState(false);
  const clearance = useSyncExternalStore(subscribeClearance, currentClearance);

  useEffect(() => {
    const listener: Listener = (next) => {
      setMessage(next);
      setVisible(true);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  // The host keeps the clock itself so that every message gets exactly its four seconds,
  // counted from when it was shown, and a replacement starts a fresh count.
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setVisible(false), DISPLAY_MS);
    return () => clearTimeout(timer);
  }, [message]);

  if (!message) return null;
  return (
    <Snackbar
      // A new key per message: the replacement appears at once instead of inheriting the
      // previous message's animation.
      key={message.id}
      visible={visible}
      onDismiss={() => setVisible(false)}
      duration={Number.POSITIVE_INFINITY}
      accessibilityLiveRegion="polite"
      // The bottom bar already keeps clear of the system bar, so its height is all it takes.
      wrapperStyle={[
        styles.wrapper,
        clearance > 0 && styles.overBar,
        clearance > 0 && { bottom: clearance },
      ]}
    >
      {message.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
  overBar: { paddingBottom: 0 },
});
