/** How a provider's HTTP failure maps onto `AiError` codes. */
import { recordOf, recordsOf } from './json';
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
 * True for a Gemini 429 that reports a daily or free-tier quota: no credit until the next day,
 * unlike a per-minute limit. Its QuotaFailure names the quota ("...PerDay...", or a free-tier
 * quota that is not per minute), or its message quotes "limit: 0" (the free tier allows this
 * model nothing).
 */
export function isDailyQuota(data: unknown): boolean {
  const error = recordOf(recordOf(data).error);
  if (typeof error.message === 'string' && /\blimit: 0\b/.test(error.message)) return true;
  const violations = recordsOf(error.details)
    .filter((d) => typeof d['@type'] === 'string' && d['@type'].endsWith('google.rpc.QuotaFailure'))
    .flatMap((d) => recordsOf(d.violations));
  return violations.some((v) => {
    const id = typeof v.quotaId === 'string' ? v.quotaId : '';
    if (/PerDay/i.test(id) || v.quotaValue === '0') return true;
    // "...PerModelPerMinute-FreeTier" is a free-tier limit per minute: over in a moment.
    return /FreeTier/i.test(id) && !/Per(?:Minute|Hour)/i.test(id);
  });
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
  if (status === 429) return new AiError(isDailyQuota(data) ? 'daily_quota' : 'rate_limit');
  if (status >= 500) return new AiError('overloaded');
  return new AiError('bad_response', `HTTP ${status}`);
}
