/** How a provider's HTTP failure maps onto `AiError` codes. */
import { AiError } from './types';

function bodyText(data: unknown): string {
  if (data === undefined) return '';
  try {
    return (JSON.stringify(data) ?? '').toLowerCase();
  } catch {
    return '';
  }
}

/**
 * The `AiError` for a reply whose status is outside 200–299; the first matching rule wins.
 * Gemini answers every 429, a plain per-minute limit too, with "check your plan and billing
 * details", so for a 429 the word "billing" alone is not a lack of credit; the quota and
 * credit words still are.
 */
export function errorFromHttp(status: number, data: unknown): AiError {
  const text = bodyText(data);
  const speaksOfCredit = text.includes('credit balance') || text.includes('insufficient_quota');
  if (status === 402 || speaksOfCredit || (status !== 429 && text.includes('billing'))) {
    return new AiError('billing');
  }
  if (
    status === 401 ||
    status === 403 ||
    text.includes('api_key_invalid') ||
    text.includes('api key not valid')
  ) {
    return new AiError('auth');
  }
  if (status === 429) return new AiError('rate_limit');
  if (status >= 500) return new AiError('overloaded');
  return new AiError('bad_response', `HTTP ${status}`);
}
