import type { ApiClient } from '../core/apiClient';
import { CabinItem } from '../models/cabinItem';
import { DiagnosticItem } from '../models/diagnosticItem';
import { ServiceItem } from '../models/serviceItem';
import { unwrapList } from './responseBody';

export class ServiceRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchCorporateServices(): Promise<ServiceItem[]> {
    return unwrapList(await this.client.get('/services')).map((item) => ServiceItem.fromJson(item));
  }

  async fetchDiagnostics(): Promise<DiagnosticItem[]> {
    return unwrapList(await this.client.get('/diagnostics')).map((item) =>
      DiagnosticItem.fromJson(item),
    );
  }

  async fetchCabins(): Promise<CabinItem[]> {
    return unwrapList(await this.client.get('/cabins')).map((item) => CabinItem.fromJson(item));
  }
}
