import type { ApiClient } from '../core/apiClient';
import { AppSettings, DEFAULT_APP_SETTINGS } from '../models/appSettings';
import { unwrapMap } from './responseBody';

export class AppRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchSettings(): Promise<AppSettings> {
    const settings = unwrapMap(await this.client.get('/app/settings'));
    return settings ? AppSettings.fromJson(settings) : DEFAULT_APP_SETTINGS;
  }
}
