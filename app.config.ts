import type { ConfigContext, ExpoConfig } from 'expo/config';

import { apiBaseUrlProblem } from './tools/releaseApiUrl';

/** app.json, plus what a static file cannot do: refuse an unsafe API address at build time. */
export default ({ config }: ConfigContext): ExpoConfig => {
  const problem = apiBaseUrlProblem(process.env.EXPO_PUBLIC_API_BASE_URL);
  if (problem) throw new Error(problem);
  return config as ExpoConfig;
};
