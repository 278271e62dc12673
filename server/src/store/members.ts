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

export class MemberStore {
  private readonly byName;
  private readonly addSession;
  private readonly bySession;
  private readonly dropExpired;
  private readonly dropOldest;

  constructor(private readonly db: Db) {
    this.byName = db.prepare(
      `SELECT ${MEMBER_COLUMNS} FROM members m WHERE m.school_id = ? AND m.username = ?`,
    );
    this.addSession = db.prepare(
      "INSERT INTO sessions (token_digest, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)",
    );
    this.bySession = db.prepare(
      `SELECT ${MEMBER_COLUMNS}, s.token_digest AS digest, s.expires_at AS expiresAt
       FROM sessions s JOIN members m ON m.id = s.member_id WHERE s.token_digest = ?`,
    );
    this.dropExpired = db.prepare("DELETE FROM sessions WHERE expires_at <= ?");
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
  startSession(memberId: number, now: Date, ttlSeconds: number): string {
    const token = newSessionToken();
    this.db.transaction(() => {
      this.dropExpired.run(now.getTime());
      this.dropOldest.run(memberId, MAX_SESSIONS - 1);
      this.addSession.run(
        tokenDigest(token),
        memberId,
        now.getTime(),
        now.getTime() + ttlSeconds * 1000,
      );
    })();
    return token;
  }

  /** The member of a live session, or undefined for an unknown or expired token. */
  memberForSession(token: string, now: Date): Member | undefined {
    const digest = tokenDigest(token);
    const row = this.bySession.get(digest) as
      | (Member & { digest: Buffer; expiresAt: number })
      | undefined;
    if (!row || !sameDigest(row.digest, digest) || row.expiresAt <= now.getTime()) return undefined;
    const { digest: _digest, expiresAt: _expiresAt, ...member } = row;
    return member;
  }
}
