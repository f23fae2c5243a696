import { randomBytes } from 'node:crypto';

// Sign-in tokens of the stand-in: token -> staff id.
const tokens = new Map<string, string>();

export function issueToken(staffId: string): string {
  const token = randomBytes(16).toString('hex');
  tokens.set(token, staffId);
  return token;
}

/** The staff id a token belongs to; undefined for a missing, empty or unknown token. */
export function staffIdOf(token: string | undefined): string | undefined {
  return token ? tokens.get(token) : undefined;
}

export function revokeToken(token: string): void {
  tokens.delete(token);
}

/** Drops every token of a staff member (account deleted, password changed). */
export function revokeTokensOf(staffId: string): void {
  for (const [token, owner] of tokens) if (owner === staffId) tokens.delete(token);
}

export function clearTokens(): void {
  tokens.clear();
}
