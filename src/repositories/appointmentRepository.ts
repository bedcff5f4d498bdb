import type { ApiClient } from '../core/apiClient';
import type { AppointmentRequest } from '../models/appointmentRequest';

export class AppointmentRepository {
  constructor(private readonly _client: ApiClient) {}

  /** One POST; whatever the server answers with a success status counts as sent. */
  async submit(request: AppointmentRequest): Promise<void> {
    await this._client.post('/appointments', request.toJson());
  }
}
