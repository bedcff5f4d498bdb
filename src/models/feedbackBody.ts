export type FeedbackBody = { [key: string]: string | number };

/** {key: text}, or nothing at all for an empty text, so no key is ever sent empty. */
function optional(key: string, text: string | undefined): FeedbackBody {
  return text === undefined || text === null || text.length === 0 ? {} : { [key]: text };
}

function optionalObject(rating: number | undefined): FeedbackBody {
  return rating === undefined || rating === null ? {} : { rating };
}

/**
 * The feedback request body: "name", "phone", "email", "rating" (a JSON number), "message", in
 * that order; the first four are left out when empty or absent, "message" is always sent.
 */
export function feedbackBody(
  name: string,
  phone: string,
  email: string,
  message: string,
  rating?: number,
): FeedbackBody {
  const body: FeedbackBody = { ...optional('name', name) };
  Object.assign(body, optional('phone', phone));
  Object.assign(body, optional('email', email));
  Object.assign(body, optionalObject(rating));
  body.message = message;
  return body;
}
