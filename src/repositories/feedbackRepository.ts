import type { ApiClient } from '../core/apiClient';
import { feedbackBody } from '../models/feedbackBody';

export class FeedbackRepository {
  constructor(private readonly client: ApiClient) {}

  async submit(
    name: string,
    phone: string,
    email: string,
    message: string,
    rating?: number,
  ): Promise<void> {
    await this.client.submit('/feedback', feedbackBody(name, phone, email, message, rating));
  }
}
