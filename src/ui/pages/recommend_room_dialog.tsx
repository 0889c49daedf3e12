import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../container';
import type { RecommendRoomEntity } from '../../models/recommend_room_entity';
import { assetUrl } from '../images';
import { TapButton } from '../widgets/tap_button';
import { idArgument } from '../route_arguments';
import './recommend_room_dialog.css';

/** How long the dialog stays when left alone, in seconds. */
export const RECOMMEND_ROOM_SECONDS = 5;

export interface RecommendRoomDialogProps {
  room: RecommendRoomEntity;
  /** Closes the dialog; supplied by the page's `showDialog`. */
  close: () => void;
}

type Hold = 'focus' | 'pointer';

/** A count of whole seconds down to `onEnd`, which stands still while anything holds it. */
class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly holds = new Set<Hold>();

  constructor(
    public left: number,
    private readonly onTick: (left: number) => void,
    private readonly onEnd: () => void,
  ) {}

  start(): void {
    if (this.timer !== null || this.left <= 0 || this.holds.size > 0) return;
    this.timer = setInterval(() => {
      this.left -= 1;
      if (this.left > 0) {
        this.onTick(this.left);
        return;
      }
      this.stop();
      this.onEnd();
    }, 1000);
  }

  /** Stops for good. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  hold(reason: Hold, on: boolean): void {
    if (on) this.holds.add(reason);
    else this.holds.delete(reason);
    if (this.holds.size > 0) this.stop();
    else this.start();
  }

  /** Ends the count without calling `onEnd`. */
  cancel(): void {
    this.left = 0;
    this.stop();
  }
}

/**
 * A chat room recommended after a sign-up: counts down from 5 seconds and closes itself;
 * "去看看" opens the room in the host. The count stands still while the user is on it (a
 * control of it focused, or a pointer over it), so nobody loses it while reading or reaching.
 */
export function RecommendRoomDialog({ room, close }: RecommendRoomDialogProps) {
  const navigator = useNavigator();
  const [secondsLeft, setSecondsLeft] = useState(RECOMMEND_ROOM_SECONDS);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  const [countdown] = useState(
    () => new Countdown(RECOMMEND_ROOM_SECONDS, setSecondsLeft, () => closeRef.current()),
  );
  useEffect(() => {
    countdown.start();
    return () => countdown.stop();
  }, [countdown]);

  // A second press in the same task, before the dialog is gone, must not open the room twice.
  const leftForRoom = useRef(false);
  const goToRoom = () => {
    if (leftForRoom.current) return;
    leftForRoom.current = true;
    countdown.cancel();
    close();
    // A room the server gave no id for cannot be opened: the offer just ends.
    if (room.roomUid === null) return;
    navigator.push('chatRoom', {
      chatRoomID: idArgument(room.roomUid),
      chatRoomFromType: 8,
      chatRoomFromUid: room.uid === null ? '' : room.uid.toString(),
      chatRoomFromNick: room.nick ?? '',
    });
  };

  return (
    <div
      className="nelvo-room-layer"
      data-testid="recommend-room-dialog"
      onFocus={() => countdown.hold('focus', true)}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null))
          countdown.hold('focus', false);
      }}
    >
      <div
        className="nelvo-room-panel"
        onPointerEnter={() => countdown.hold('pointer', true)}
        onPointerLeave={() => countdown.hold('pointer', false)}
      >
        <div className="nelvo-room-top">
          <span data-testid="recommend-seconds" className="nelvo-room-seconds">
            {`${secondsLeft}S`}
          </span>
          <TapButton
            className="nelvo-room-close"
            aria-label="关闭"
            onClick={() => {
              countdown.cancel();
              close();
            }}
          >
            <img src={assetUrl('assets/images/ic_close.png')} alt="" draggable={false} />
          </TapButton>
        </div>
        <div className="nelvo-room-avatar">
          <img
            src={room.avatar || assetUrl('assets/images/empty_avatar.png')}
            alt=""
            draggable={false}
          />
          <img
            src={assetUrl(
              room.gender === 1n ? 'assets/images/ic_male.png' : 'assets/images/ic_female.png',
            )}
            alt=""
            data-testid="recommend-gender"
            draggable={false}
            className="nelvo-room-gender"
          />
        </div>
        <span className="nelvo-room-nick">{room.nick ?? ''}</span>
        {/* The dialog's name: what it recommends, not its countdown. */}
        <p className="nelvo-room-content" data-dialog-title>
          {room.content ?? ''}
        </p>
        <TapButton className="nelvo-press nelvo-room-go" onClick={goToRoom}>
          去看看
        </TapButton>
      </div>
    </div>
  );
}
