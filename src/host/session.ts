// What the module knows of the host's device and signed-in user, for the whole process. The
// request interceptor fills it from the host's answers and stamps requests from it; screens read
// the user id here.
import { eventBus, LoginEvent } from '../event_bus';

/**
 * The least time between two `LoginEvent`s. A host whose answers flip between two users would
 * otherwise drive a reload per answer; a change met sooner is announced once this has passed.
 */
export const LOGIN_EVENT_MIN_INTERVAL_MS = 1_000;

const UID = 'pub_uid';
const TICKET = 'pub_ticket';

/** Who was signed in when a request started, taken before it asks the host again. */
export interface UserMark {
  /** The user id in the credentials then (any value the host gave, or undefined). */
  readonly uid: unknown;
  /** The last user id that was not blank, then. */
  readonly signedIn: string | null;
}

/** A change of user that one login answer showed. */
export interface UserChange {
  readonly from: string;
  /** The user id the answer left in the credentials (blank or missing: signed out). */
  readonly to: unknown;
}

/** Fires `announce` at most once per interval; changes met in between share one late call. */
class AnnouncementGate {
  private lastFiredAt = Number.NEGATIVE_INFINITY;
  private due: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly announce: () => void) {}

  request(): void {
    if (this.due !== null) return;
    const wait = this.lastFiredAt + LOGIN_EVENT_MIN_INTERVAL_MS - Date.now();
    if (wait <= 0) {
      this.fire();
      return;
    }
    this.due = setTimeout(() => {
      this.due = null;
      this.fire();
    }, wait);
  }

  reset(): void {
    if (this.due !== null) clearTimeout(this.due);
    this.due = null;
    this.lastFiredAt = Number.NEGATIVE_INFINITY;
  }

  private fire(): void {
    this.lastFiredAt = Date.now();
    this.announce();
  }
}

/** Device entries, credentials and the signed-in user, with the detection of a user change. */
export class Session {
  /** Device entries from the first non-empty "getDeviceInfo" answer; never emptied. */
  readonly deviceData = new Map<string, unknown>();
  /** Every "getAuth" answer merged; emptied while the login in it is incomplete. */
  readonly credentials = new Map<string, unknown>();
  /** Credential names already warned about as unfit for a header, so each is reported once. */
  readonly warnedCredentials = new Set<string>();
  /**
   * The last user id the host answered that was not blank. Kept apart from `credentials`, which
   * a sign-out empties, so that signing in as someone else afterwards is still a change.
   */
  private lastSignedIn: string | null = null;
  /** Who the latest answer says is signed in (null: nobody), so that one change is announced once. */
  private answeredUid: string | null = null;
  private readonly changes: AnnouncementGate;

  /** `announce` is told of a user change, at most once per `LOGIN_EVENT_MIN_INTERVAL_MS`. */
  constructor(announce: () => void = () => eventBus.fire(new LoginEvent())) {
    this.changes = new AnnouncementGate(announce);
  }

  /** The signed-in user's id as last answered by the host, or null. */
  get uid(): string | null {
    const uid = this.credentials.get(UID);
    return typeof uid === 'string' ? uid : null;
  }

  /** Who is signed in now; a request keeps this to compare its own login answer against. */
  mark(): UserMark {
    return { uid: this.credentials.get(UID), signedIn: this.lastSignedIn };
  }

  /**
   * Merges one "getAuth" answer (its "pub_uid" and "pub_ticket" already checked to be texts) and
   * returns the change when it names someone other than `since` did, also across a sign-out in
   * between; the first answer to show a change has it announced. Without a change, an incomplete
   * login (user id or ticket blank) empties the credentials.
   */
  mergeAuth(entries: Iterable<readonly [string, unknown]>, since: UserMark): UserChange | null {
    for (const [key, value] of entries) this.credentials.set(key, value);
    const current = this.credentials.get(UID);
    const signedIn = isBlank(current) ? null : (current as string);

    let from: string | null = null;
    if (typeof since.uid === 'string' && since.uid !== '' && since.uid !== current) {
      // A user was in the credentials and the host now names another one, or nobody.
      from = since.uid;
    } else if (signedIn !== null && since.signedIn !== null && signedIn !== since.signedIn) {
      // Someone other than the last signed-in user, even with a sign-out in between.
      from = since.signedIn;
    }
    // Only the first answer that shows a change announces it; the others in flight just fail.
    const firstToSee = signedIn !== this.answeredUid;
    this.answeredUid = signedIn;
    if (signedIn !== null) this.lastSignedIn = signedIn;

    if (from !== null) {
      if (firstToSee) this.changes.request();
      return { from, to: current };
    }
    if (isBlank(current) || isBlank(this.credentials.get(TICKET))) this.credentials.clear();
    return null;
  }

  /** Back to the state of a fresh process, a late announcement dropped (tests). */
  _reset(): void {
    this.deviceData.clear();
    this.credentials.clear();
    this.warnedCredentials.clear();
    this.lastSignedIn = null;
    this.answeredUid = null;
    this.changes.reset();
  }
}

function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

/** The one session of the process. */
export const session = new Session();
