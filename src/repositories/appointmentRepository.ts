import type { ApiClient } from '../core/apiClient';
import { AppointmentRequest } from '../models/appointmentRequest';

export class AppointmentRepository {
  constructor(private readonly client: ApiClient) {}

  /** One POST, counted as sent only when the API's answer confirms it. */
  async submit(request: AppointmentRequest): Promise<void> {
    await this.client.submit('/appointments', AppointmentRequest.toJson(request));
  }
}
