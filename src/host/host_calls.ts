// The module's own calls to the host ("getDiamond", "getEncodePwd", "notifyShowInvite") pass
// here, not through ChannelManager in views: one place bounds them and reads their answers.
import type { HostAnswer, HostArgs, HostMethod } from '../channel/bridge_types';
import { ChannelManager } from '../channel/channel_manager';
import { isHostError, type Wire } from '../channel/host_bridge';
import { errorText } from '../error_text';

/**
 * How long a host method call may stay unanswered before its caller takes it as failed. A host
 * answers these in milliseconds; a silent one must not leave a button dead or a balance frozen.
 */
export const HOST_CALL_BOUND_MS = 5_000;

/** A host call that failed: the host's error, an answer of the wrong kind, or no answer in time. */
export class HostCallError extends Error {
  constructor(
    readonly method: string,
    readonly reason: 'failed' | 'badAnswer' | 'timeout',
    message: string,
  ) {
    super(`host "${method}": ${message}`);
    this.name = 'HostCallError';
  }
}

/** What the module asks of the host. Components and pages get one handed in (tests: a fake). */
export interface HostCalls {
  /** The diamond balance; rejects with a `HostCallError` unless a finite number comes in time. */
  getDiamond(): Promise<HostAnswer<'getDiamond'>>;
  /** The host's encoding of the typed payment password; rejects unless a text comes in time. */
  getEncodePwd(pwd: HostArgs<'getEncodePwd'>): Promise<HostAnswer<'getEncodePwd'>>;
  /** Tells the host whether to offer the invite entry; the answer is not used, never rejects. */
  notifyShowInvite(show: HostArgs<'notifyShowInvite'>): Promise<void>;
}

type Invoke = <M extends HostMethod>(
  method: M,
  args: Wire<HostArgs<M>>,
  signal?: AbortSignal,
) => Promise<unknown>;

const channelInvoke: Invoke = (method, args, signal) =>
  ChannelManager.of().invokeMethod(method, args, signal);

/**
 * Calls `method` and settles with the host's answer, or rejects once `boundMs` passed without
 * one. An answer that comes later is dropped.
 */
export function boundedInvoke<M extends HostMethod>(
  method: M,
  args: Wire<HostArgs<M>>,
  {
    boundMs = HOST_CALL_BOUND_MS,
    invoke = channelInvoke,
  }: { boundMs?: number; invoke?: Invoke } = {},
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const giveUp = new AbortController();
    const timer = setTimeout(() => {
      reject(new HostCallError(method, 'timeout', `no answer within ${boundMs} ms`));
      giveUp.abort();
    }, boundMs);
    Promise.resolve()
      .then(() => invoke(method, args, giveUp.signal))
      .then(
        (answer) => {
          clearTimeout(timer);
          resolve(answer);
        },
        (error: unknown) => {
          clearTimeout(timer);
          // Only the host's error code is told: its message may echo the input ("getEncodePwd").
          const code = isHostError(error) ? ` "${error.code}"` : '';
          reject(new HostCallError(method, 'failed', `the host answered with an error${code}`));
        },
      );
  });
}

/** The host calls over the method channel, each bounded by `HOST_CALL_BOUND_MS`. */
export function channelHostCalls(invoke: Invoke = channelInvoke): HostCalls {
  const call = <M extends HostMethod>(method: M, args: Wire<HostArgs<M>>) =>
    boundedInvoke(method, args, { invoke });
  return {
    async getDiamond() {
      const answer = await call('getDiamond', null);
      // The bridge keeps integers past 2^53 exact as bigints; as a balance it is still a number.
      if (typeof answer === 'bigint') return Number(answer);
      if (typeof answer !== 'number' || !Number.isFinite(answer)) {
        throw new HostCallError(
          'getDiamond',
          'badAnswer',
          `answered ${typeof answer} ${errorText(answer)}, not a number`,
        );
      }
      return answer;
    },
    async getEncodePwd(pwd) {
      const answer = await call('getEncodePwd', pwd);
      // Only the kind is told: the answer stands for the password.
      if (typeof answer !== 'string') {
        throw new HostCallError('getEncodePwd', 'badAnswer', `answered ${typeof answer}`);
      }
      return answer;
    },
    async notifyShowInvite(show) {
      try {
        await call('notifyShowInvite', show);
      } catch (error) {
        console.log(errorText(error));
      }
    },
  };
}

/** The host calls used when none is handed in. */
export const hostCalls: HostCalls = channelHostCalls();
