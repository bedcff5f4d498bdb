import { Linking } from 'react-native';

/** The link that started the app (tolvern://…), if any. */
export async function initialAppLink(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}

/** Links that reach the app while it runs. */
export function subscribeToAppLinks(onLink: (link: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => onLink(url));
  return () => subscription.remove();
}
