/**
 * The entry of the floor page (bench/support/floorHome.ts): the app's own start, whose second
 * bundle holds the floor's Home in place of the app.
 */
import { createElement as h } from 'react';
import { registerRootComponent } from 'expo';

import { StartGate } from '../../src/app/start/StartGate';
import type { TolvernHospitalAppProps } from '../../src/app/TolvernHospitalApp';
import { AppDataProvider, createAppData } from '../../src/providers/appData';

const loadHome = () =>
  import('./floorHome').then(
    ({ FloorHome }) =>
      function Floor({ shown }: TolvernHospitalAppProps) {
        return h(FloorHome, { shown });
      },
  );

export function main(): void {
  const data = createAppData();
  registerRootComponent(function Root() {
    return h(AppDataProvider, { data, children: h(StartGate, { loadApp: loadHome }) });
  });
}
