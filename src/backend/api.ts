import createClient from 'openapi-fetch';
import { config } from './config';
import { fetchWithTimeout } from './fetchWithTimeout';
import type { paths } from './generated/schema';

/**
 * The typed backend client. No default headers: each call sets what it needs
 * (Accept-Language, Idempotency-Key, Authorization, If-Match).
 */
export const api = createClient<paths>({ baseUrl: config.apiBaseUrl, fetch: fetchWithTimeout });

export type Api = typeof api;
export type { paths } from './generated/schema';
export type { components } from './generated/schema';
