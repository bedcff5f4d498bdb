import type { ApiClient } from '../core/apiClient';
import { Department } from '../models/department';
import { unwrapList } from './responseBody';

export class DepartmentRepository {
  constructor(private readonly client: ApiClient) {}

  /** One request: the departments list is never paged through. */
  async fetchDepartments(): Promise<Department[]> {
    return unwrapList(await this.client.get('/departments')).map((item) =>
      Department.fromJson(item),
    );
  }
}
