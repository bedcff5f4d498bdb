import type { ApiClient } from '../core/apiClient';
import { feedbackBody } from '../models/feedbackBody';

export class FeedbackRepository {
  constructor(private readonly _client: ApiClient) {}

  async submit(
    name: string,
    phone: string,
    email: string,
    message: string,
    rating?: number,
  ): Promise<void> {
    await this._client.submit('/feedback', feedbackBody(name, phone, email, message, rating));
  }
}
