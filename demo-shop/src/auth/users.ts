// Accounts and bearer tokens in the database; the guard that every signed-in route uses.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ShopContext } from '../context';
import { nowText } from '../db/ShopDatabase';
import { asRow, int, text } from '../db/rows';
import { sendError } from '../http/envelope';
import { newToken, tokenHash } from './passwords';

export interface User {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly role: string;
  readonly status: string;
  readonly passwordHash: string;
  readonly createdAt: string;
}

export function userFromRow(value: unknown): User {
  const r = asRow(value);
  return {
    id: int(r, 'id'),
    name: text(r, 'name'),
    email: text(r, 'email'),
    phone: text(r, 'phone'),
    role: text(r, 'role'),
    status: text(r, 'status'),
    passwordHash: text(r, 'password_hash'),
    createdAt: text(r, 'created_at'),
  };
}

export function findUserByEmail(ctx: ShopContext, email: string): User | undefined {
  const row: unknown = ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(email.toLowerCase());
  return row === undefined ? undefined : userFromRow(row);
}

export function issueToken(ctx: ShopContext, userId: number): string {
  const { token, hash } = newToken();
  const info = ctx.db
    .prepare('INSERT INTO tokens (user_id, token_hash, created_at) VALUES (?, ?, ?)')
    .run(userId, hash, nowText());
  // Sanctum's form: the token's id, a bar, then the secret.
  return `${Number(info.lastInsertRowid)}|${token}`;
}

function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match?.[1] ?? null;
}

function secretOf(token: string): string {
  const bar = token.indexOf('|');
  return bar >= 0 ? token.slice(bar + 1) : token;
}

/** The time a token was issued, from the shop-time text it is stored with (Nairobi, UTC+3). */
function issuedAt(createdAt: string): number {
  return Date.parse(`${createdAt.replace(' ', 'T')}+03:00`);
}

/** The user of a token that is neither revoked nor older than the token lifetime. */
export function userForToken(ctx: ShopContext, token: string): User | undefined {
  const row: unknown = ctx.db
    .prepare(
      `SELECT users.*, tokens.created_at AS token_created_at FROM tokens JOIN users ON users.id = tokens.user_id
       WHERE tokens.token_hash = ? AND tokens.revoked = 0`,
    )
    .get(tokenHash(secretOf(token)));
  if (row === undefined) return undefined;
  const issued = issuedAt(text(asRow(row), 'token_created_at'));
  // Times are stored to the second: count a token as issued at the end of its second, never earlier.
  const age = Date.now() - (issued + 999);
  if (!Number.isFinite(issued) || age >= ctx.settings.tokenTtlSeconds * 1000) return undefined;
  return userFromRow(row);
}

const signedIn = new WeakMap<FastifyRequest, { user: User; token: string }>();

/** preHandler: answers 401 in the shop's envelope unless a valid, unrevoked bearer token is sent. */
export function requireUser(ctx: ShopContext) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const token = bearer(request);
    const user = token ? userForToken(ctx, token) : undefined;
    if (!token || !user) return sendError(reply, 401, 'Unauthenticated.');
    signedIn.set(request, { user, token });
    return undefined;
  };
}

export function currentUser(request: FastifyRequest): User {
  const entry = signedIn.get(request);
  if (!entry) throw new Error('route is not behind requireUser');
  return entry.user;
}

export function revokeToken(ctx: ShopContext, request: FastifyRequest): void {
  const entry = signedIn.get(request);
  if (entry)
    ctx.db
      .prepare('UPDATE tokens SET revoked = 1 WHERE token_hash = ?')
      .run(tokenHash(secretOf(entry.token)));
}

export function revokeAllTokens(ctx: ShopContext, userId: number): number {
  return ctx.db.prepare('UPDATE tokens SET revoked = 1 WHERE user_id = ? AND revoked = 0').run(userId)
    .changes;
}
