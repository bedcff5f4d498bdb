import { exportWebBuild, runMain } from '../server/webBuild';
import { API_BASE_URL } from '../src/core/appConfig';

// The browser build in dist/, against EXPO_PUBLIC_API_BASE_URL (the hospital's API without it).
runMain(async () => {
  const code = await exportWebBuild(API_BASE_URL, 'dist');
  if (code !== 0) throw new Error(`The web export failed (exit code ${code}).`);
});
