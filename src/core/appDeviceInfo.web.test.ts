import { Platform } from 'react-native';

import { AppDeviceInfo } from './appDeviceInfo';

it('leaves the User-Agent to the browser and names the platform web', async () => {
  expect(Platform.OS).toBe('web');
  expect(Object.entries(await AppDeviceInfo.headers())).toEqual([
    ['X-App-Name', 'Tolvern Hospital'],
    ['X-App-Version', '1.1.0'],
    ['X-App-Build', '3'],
    ['X-App-Platform', 'web'],
    ['X-Device-OS', 'Web'],
  ]);
});
