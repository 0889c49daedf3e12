// The bridge between the module and its native host, as types: every message either side sends,
// the host's methods with their arguments and answers, the host's pages and the module's routes.
// This file is the contract: the build ships it as bridge.d.ts, bridge.schema.json is generated
// from it (scripts/bridge_contract.ts), and docs/host-bridge.md explains it. It imports nothing,
// so that its declarations stand alone.

/** The channel that every message names; a message of another channel is ignored. */
export type ChannelName = 'com.kelpo.quorvel.nelvo';

/**
 * A JSON integer. Ids may pass 2^53: read them exactly.
 * @asType integer
 */
export type Integer = number;

/**
 * A call's id: a positive JSON integer, unique among the calls in flight.
 * @asType integer
 * @exclusiveMinimum 0
 */
export type CallId = number;

// --- the host's methods ---

/** Device entries. Each one is added to the query of every server request: keep it flat. */
export interface DeviceInfo {
  /**
   * The system's font scale (1.0 normal); the module multiplies its font sizes by it.
   * @exclusiveMinimum 0
   */
  textScale?: number;
  [entry: string]: string | number | undefined;
}

/**
 * The signed-in user's credentials. Every entry becomes an HTTP header of every server request.
 * Signed out, both are empty texts: an entry left out keeps its previous value.
 */
export interface Auth {
  /** The signed-in user's id; "" when signed out. */
  pub_uid: string;
  /** The user's login ticket; "" when signed out. Never log it in the clear. */
  pub_ticket: string;
  [header: string]: string;
}

/**
 * The user's diamond balance (a fraction is fine).
 * @minimum 0
 */
export type DiamondBalance = number;

/**
 * The payment password the user typed; never log or keep it.
 * @minLength 6
 * @maxLength 6
 */
export type PaymentPassword = string;

/**
 * The host's encoding of the payment password, sent to the server unchanged as "paymentPwd".
 * @minLength 1
 */
export type EncodedPassword = string;

/** Every method the module calls: what it passes as `arguments`, and what `result` must hold. */
export interface HostMethods {
  /** Before the first server request, and again while the answer is empty. */
  getDeviceInfo: { args: null; answer: DeviceInfo };
  /** Before every server request, and at once after `userChanged`. */
  getAuth: { args: null; answer: Auth };
  /** When the mall shows the balance. */
  getDiamond: { args: null; answer: DiamondBalance };
  /** When the user confirms a withdrawal. Answer any other argument with an error. */
  getEncodePwd: { args: PaymentPassword; answer: EncodedPassword };
  /** Whether to offer the invite entry, each time the home page or the mall shows its flags; the answer is ignored. */
  notifyShowInvite: { args: boolean | null; answer: unknown };
}

export type HostMethod = keyof HostMethods;
export type HostArgs<M extends HostMethod> = HostMethods[M]['args'];
export type HostAnswer<M extends HostMethod> = HostMethods[M]['answer'];

/** What a failed call answers; `code` must be a text, or the module drops the answer. */
export interface HostError {
  code: string;
  message: string | null;
  details?: unknown;
}

// --- the host's pages and the module's routes ---

/** A match's chat room. */
export interface ChatRoomArgs {
  chatRoomID: Integer;
}

/** A chat room recommended after a sign-up, by the user who recommends it. */
export interface RecommendedChatRoomArgs {
  chatRoomID: Integer;
  chatRoomFromType: 8;
  chatRoomFromUid: string;
  chatRoomFromNick: string;
}

/** Every page of the host that the module opens, with its arguments (null: none). */
export interface HostPages {
  chatRoom: ChatRoomArgs | RecommendedChatRoomArgs;
  /** An http or https address from the server's data: open it in a separate web view. */
  openWebview: { webviewUrl: string };
  bindGameAccount: null;
  /** The diamond top-up. */
  charge: null;
  /** Invite friends. */
  invite: null;
  bindPaymentPwd: null;
  bindAlipay: null;
}

export type HostPage = keyof HostPages;
export type HostPageArgs<P extends HostPage> = HostPages[P];

/**
 * A match id given as text: decimal digits.
 * @pattern ^[0-9]+$
 */
export type DigitText = string;

/** Every route the host may open the module at (`?route=`), with its `args` (null: none). */
export interface ModuleRoutes {
  /** The match home page. */
  '/': null;
  /** The match home page on the test server, for the rest of the page's life. */
  debug: null;
  matchGroup: { groupId: Integer; groupName: string };
  matchDetail: { matchId: Integer | DigitText };
  mall: null;
  quotaRecord: null;
  bag: null;
  performance: null;
  /** An empty page. */
  splash: null;
  prize: null;
  freeTicket: null;
}

export type ModuleRoute = keyof ModuleRoutes;
export type ModuleRouteArgs<R extends ModuleRoute> = ModuleRoutes[R];

// --- module → host ---

/** The module's bridge has started (sent once, early); on Android it brings the reply channel. */
export interface ReadyMessage {
  channel: ChannelName;
  type: 'ready';
}

/** A method call: answer it exactly once, with `result` or `error` and the same `id`. */
export type CallMessage = {
  [M in HostMethod]: {
    channel: ChannelName;
    type: 'call';
    id: CallId;
    method: M;
    arguments: HostMethods[M]['args'];
  };
}[HostMethod];

/** Open a page of the host over the module; send `hostPageClosed` once it closes. */
export type PushHostPageMessage = {
  [P in HostPage]: {
    channel: ChannelName;
    type: 'pushHostPage';
    name: P;
    arguments: HostPages[P];
  };
}[HostPage];

/** The module's last page was closed: close its screen, and send nothing more. */
export interface CloseModuleMessage {
  channel: ChannelName;
  type: 'closeModule';
}

export type ModuleMessage = ReadyMessage | CallMessage | PushHostPageMessage | CloseModuleMessage;

// --- host → module ---

/** A call succeeded; `result` holds its answer (null, or left out, for nothing). */
export interface ResultMessage {
  channel: ChannelName;
  type: 'result';
  id: CallId;
  result?: unknown;
}

/** A call failed. */
export interface ErrorMessage {
  channel: ChannelName;
  type: 'error';
  id: CallId;
  error: HostError;
}

/** A page of the host that the module pushed was closed: the module is visible again. */
export interface HostPageClosedMessage {
  channel: ChannelName;
  type: 'hostPageClosed';
  /** The page's name; informational. */
  name?: string;
}

/** The system back key was pressed (Android) while the module was on top. */
export interface BackMessage {
  channel: ChannelName;
  type: 'back';
}

/**
 * Optional: the signed-in user changed (signed out, or another user signed in) while the module
 * is open. The module asks `getAuth` at once and drops the previous user's screens and data.
 */
export interface UserChangedMessage {
  channel: ChannelName;
  type: 'userChanged';
}

/** What the host tells the module unasked. */
export type HostEventMessage = HostPageClosedMessage | BackMessage | UserChangedMessage;
export type HostEvent = HostEventMessage['type'];

export type HostMessage = ResultMessage | ErrorMessage | HostEventMessage;

/** Every message, in either direction. Each travels as one JSON text. */
export type BridgeMessage = ModuleMessage | HostMessage;
