/** How many requests one address may make in a window. */
export interface RateLimitSetting {
  max: number;
  timeWindowMs: number;
}

/**
 * Sign-in, registration and recovery: generous for a person (and a family sharing one
 * address), tight enough to stop guessing and flooding.
 */
export const ACCOUNT_RATE_LIMIT: RateLimitSetting = { max: 30, timeWindowMs: 60_000 };
