import { ChannelManager } from '../channel/channel_manager';
import { BaseBloc, errorText } from './base_bloc';

/** The user's diamond balance, as the host reports it. */
export class DiamondBloc extends BaseBloc<number> {
  async onFetch(): Promise<number> {
    const answer = await ChannelManager.of().invokeMethod('getDiamond');
    // The bridge keeps integers past 2^53 exact as bigints; as a balance it is still a number.
    if (typeof answer === 'bigint') return Number(answer);
    if (typeof answer !== 'number' || !Number.isFinite(answer)) {
      throw new TypeError(
        `getDiamond answered ${typeof answer} ${errorText(answer)}, not a number`,
      );
    }
    return answer;
  }
}
