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

/**
 * A chat room recommended after a sign-up: counts down from 5 seconds and closes itself;
 * "去看看" opens the room in the host.
 */
export function RecommendRoomDialog({ room, close }: RecommendRoomDialogProps) {
  const navigator = useNavigator();
  const [secondsLeft, setSecondsLeft] = useState(RECOMMEND_ROOM_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    let left = RECOMMEND_ROOM_SECONDS;
    const id = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        clearInterval(id);
        closeRef.current();
      } else {
        setSecondsLeft(left);
      }
    }, 1000);
    timer.current = id;
    return () => clearInterval(id);
  }, []);

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // A second press in the same task, before the dialog is gone, must not open the room twice.
  const left = useRef(false);
  const goToRoom = () => {
    if (left.current) return;
    left.current = true;
    stopTimer();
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
    <div className="nelvo-room-layer" data-testid="recommend-room-dialog">
      <div className="nelvo-room-panel">
        <div className="nelvo-room-top">
          <span data-testid="recommend-seconds" className="nelvo-room-seconds">
            {`${secondsLeft}S`}
          </span>
          <TapButton
            className="nelvo-room-close"
            aria-label="关闭"
            onClick={() => {
              stopTimer();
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
