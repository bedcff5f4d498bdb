/**
 * The entry of the floor page (bench/support/floorHome.ts): the app's own start, whose second
 * bundle holds the floor's Home in place of the app.
 */
import { createElement as h } from 'react';

import type { TolvernHospitalAppProps } from '../../src/app/TolvernHospitalApp';
import { startWeb } from '../../src/main.web';

const loadHome = () =>
  import('./floorHome').then(
    ({ FloorHome }) =>
      function Floor({ shown }: TolvernHospitalAppProps) {
        return h(FloorHome, { shown });
      },
  );

export function main(): void {
  startWeb(loadHome);
}
