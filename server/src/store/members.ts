// Demo members and their sign-in sessions. Session tokens are stored only as SHA-256 digests.
import { newSessionToken, sameDigest, tokenDigest } from "../security/tokens.ts";
import type { Db } from "./database.ts";

export interface Member {
  id: number;
  schoolId: number;
  username: string;
  displayName: string;
  passwordHash: string;
  barcodeNumber: number;
}

const MEMBER_COLUMNS = `m.id, m.school_id AS schoolId, m.username, m.display_name AS displayName,
  m.password_hash AS passwordHash, m.barcode_number AS barcodeNumber`;

/** A phone, a tablet, a browser or two. */
export const MAX_SESSIONS = 5;

export interface SessionLimits {
  /** A session ends this long after the sign-in, however often it is used. */
  lifetimeSeconds: number;
  /** A session ends when it has not been used for this long. */
  idleSeconds: number;
}

export class MemberStore {
  private readonly byName;
  private readonly addSession;
  private readonly bySession;
  private readonly dropExpired;
  private readonly dropOldest;
  private readonly touch;
  private readonly dropSession;

  constructor(
    private readonly db: Db,
    private readonly limits: SessionLimits,
  ) {
    this.byName = db.prepare(
      `SELECT ${MEMBER_COLUMNS} FROM members m WHERE m.school_id = ? AND m.username = ?`,
    );
    this.addSession = db.prepare(
      `INSERT INTO sessions (token_digest, member_id, created_at, expires_at, last_used_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
    this.bySession = db.prepare(
      `SELECT ${MEMBER_COLUMNS}, s.token_digest AS digest, s.expires_at AS expiresAt,
         s.last_used_at AS lastUsedAt
       FROM sessions s JOIN members m ON m.id = s.member_id WHERE s.token_digest = ?`,
    );
    this.dropExpired = db.prepare(
      "DELETE FROM sessions WHERE expires_at <= ? OR last_used_at <= ?",
    );
    this.touch = db.prepare("UPDATE sessions SET last_used_at = ? WHERE token_digest = ?");
    this.dropSession = db.prepare("DELETE FROM sessions WHERE token_digest = ?");
    // Keeps the member's newest sessions; LIMIT -1 OFFSET n selects all the others.
    this.dropOldest = db.prepare(
      `DELETE FROM sessions WHERE rowid IN (SELECT rowid FROM sessions WHERE member_id = ?
         ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
    );
  }

  find(schoolId: number, username: string): Member | undefined {
    return this.byName.get(schoolId, username) as Member | undefined;
  }

  /**
   * Starts a session and returns its token, which is never stored itself. A member keeps at most
   * `MAX_SESSIONS` live sessions: the oldest ends first.
   */
  startSession(memberId: number, now: Date): string {
    const token = newSessionToken();
    const at = now.getTime();
    this.db.transaction(() => {
      this.dropExpired.run(at, at - this.limits.idleSeconds * 1000);
      this.dropOldest.run(memberId, MAX_SESSIONS - 1);
      this.addSession.run(
        tokenDigest(token),
        memberId,
        at,
        at + this.limits.lifetimeSeconds * 1000,
        at,
      );
    })();
    return token;
  }

  /**
   * The member of a live session, or undefined for an unknown, expired or idle token; a use
   * keeps the session from going idle.
   */
  memberForSession(token: string, now: Date): Member | undefined {
    const digest = tokenDigest(token);
    const row = this.bySession.get(digest) as
      | (Member & { digest: Buffer; expiresAt: number; lastUsedAt: number })
      | undefined;
    const at = now.getTime();
    if (!row || !sameDigest(row.digest, digest)) return undefined;
    if (row.expiresAt <= at || row.lastUsedAt + this.limits.idleSeconds * 1000 <= at)
      return undefined;
    this.touch.run(at, digest);
    const { digest: _digest, expiresAt: _expiresAt, lastUsedAt: _lastUsedAt, ...member } = row;
    return member;
  }

  /** Ends the session of the token, if there is one. */
  endSession(token: string): void {
    this.dropSession.run(tokenDigest(token));
  }
}
