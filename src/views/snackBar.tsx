import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

/** How long every message stays on screen. */
const _DISPLAY_MS = 4000;

interface _SnackMessage {
  id: number;
  text: string;
}

type _Listener = (message: _SnackMessage) => void;

const _listeners = new Set<_Listener>();
let _nextId = 1;

/**
 * Shows a message in the app-wide snack bar for four seconds, replacing the one shown now.
 * Any code may call it; the message appears once a `SnackBarHost` is mounted.
 */
export function showSnackBar(message: string): void {
  const next = { id: _nextId++, text: message };
  _listeners.forEach((listener) => listener(next));
}

/** The one outlet of `showSnackBar`, rendered once at the root of the app. */
export function SnackBarHost() {
  const [message, setMessage] = useState<_SnackMessage | null>(null);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    const listener: _Listener = (next) => {
      setMessage(next);
      setVisible(true);
    };
    _listeners.add(listener);
    return () => {
      _listeners.delete(listener);
    };
  }, []);

  // The host keeps the clock itself so that every message gets exactly its four seconds,
  // counted from when it was shown, and a replacement starts a fresh count.
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setVisible(false), _DISPLAY_MS);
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
      wrapperStyle={styles.wrapper}
    >
      {message.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
});
