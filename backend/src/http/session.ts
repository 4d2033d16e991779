/*
 * Resolves the account behind a request from its session token, throwing SessionError when the
 * token is missing or matches no account.
 */
import type { FastifyRequest } from 'fastify';
import type { World } from '../world/state';
import type { Account } from '../world/types';
import { SessionError } from './envelope';
import { queryOf } from './input';

/** The header `token`, or when that is absent the query parameter the older client sends. */
export function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.token;
  // A header that is present wins even when empty: the query is then not tried, and requireAccount
  // refuses the empty token without a lookup.
  if (header !== undefined) return Array.isArray(header) ? header[0] : header;
  const query = queryOf(request).token;
  return typeof query === 'string' ? query : undefined;
}

export function requireAccount(request: FastifyRequest, world: World): Account {
  const token = tokenOf(request);
  const account = token ? world.accountOfToken(token) : undefined;
  if (!account) throw new SessionError();
  return account;
}
