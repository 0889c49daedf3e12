import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { useNavigator } from '../../container';
import type { RecommendRoomEntity } from '../../models/recommend_room_entity';
import { assetUrl } from '../images';
import { du } from '../screen_adapter';
import { AppColors, AppFontSize, cssGradient, WidgetColors } from '../styles';
import { idArgument } from './match_home/home_rules';

/** How long the dialog stays when left alone, in seconds. */
export const RECOMMEND_ROOM_SECONDS = 5;

const panelGradient = cssGradient(0xff7160ec, 0xffe82989);

export interface RecommendRoomDialogProps {
  room: RecommendRoomEntity;
  /** Closes the dialog; supplied by the page's `showDialog`. */
  close: () => void;
}

const layer: CSSProperties = {
  // Covers the dialog barrier (which gives the dim), so the panel can sit near the top.
  position: 'absolute',
  inset: 0,
  boxSizing: 'border-box',
  padding: `${du(44)} ${du(30)} 0`,
};

const panel: CSSProperties = {
  borderRadius: du(32),
  background: panelGradient,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  padding: `${du(16)} 0 ${du(32)}`,
  boxShadow: `0 ${du(12)} ${du(40)} rgba(0, 0, 0, 0.35)`,
};

const goButton: CSSProperties = {
  width: du(500),
  height: du(80),
  border: 'none',
  borderRadius: du(40),
  background: AppColors.whiteColor,
  color: WidgetColors.mainOnLight,
  fontSize: AppFontSize.t3,
  fontWeight: 500,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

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
    navigator.push('chatRoom', {
      chatRoomID: idArgument(room.roomUid),
      chatRoomFromType: 8,
      chatRoomFromUid: room.uid === null ? '' : room.uid.toString(),
      chatRoomFromNick: room.nick ?? '',
    });
  };

  return (
    <div style={layer} data-testid="recommend-room-dialog">
      <div style={panel}>
        <div
          style={{
            alignSelf: 'stretch',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
          }}
        >
          <span
            data-testid="recommend-seconds"
            style={{
              color: AppColors.whiteColor,
              fontSize: AppFontSize.t6,
              fontWeight: 500,
              marginRight: du(12),
            }}
          >
            {`${secondsLeft}S`}
          </span>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => {
              stopTimer();
              close();
            }}
            style={{
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              marginRight: du(32),
            }}
          >
            <img
              src={assetUrl('assets/images/ic_close.png')}
              alt=""
              draggable={false}
              style={{ display: 'block', width: du(44), height: du(44) }}
            />
          </button>
        </div>
        <div style={{ position: 'relative', marginTop: du(16), width: du(120), height: du(120) }}>
          <img
            src={room.avatar || assetUrl('assets/images/empty_avatar.png')}
            alt=""
            draggable={false}
            style={{
              width: '100%',
              height: '100%',
              borderRadius: '50%',
              objectFit: 'cover',
              display: 'block',
            }}
          />
          <img
            src={assetUrl(
              room.gender === 1n ? 'assets/images/ic_male.png' : 'assets/images/ic_female.png',
            )}
            alt=""
            data-testid="recommend-gender"
            draggable={false}
            style={{ position: 'absolute', right: 0, bottom: 0, width: du(28), height: du(28) }}
          />
        </div>
        <span style={{ color: AppColors.whiteColor, fontSize: AppFontSize.t6, marginTop: du(8) }}>
          {room.nick ?? ''}
        </span>
        {/* The dialog's name: what it recommends, not its countdown. */}
        <p
          data-dialog-title
          style={{
            margin: `${du(16)} ${du(40)} 0`,
            color: AppColors.whiteColor,
            fontSize: AppFontSize.t3,
            lineHeight: 1.4,
            textAlign: 'center',
            overflowWrap: 'anywhere',
          }}
        >
          {room.content ?? ''}
        </p>
        <button
          type="button"
          className="nelvo-md-press"
          style={{ ...goButton, marginTop: du(32) }}
          onClick={goToRoom}
        >
          去看看
        </button>
      </div>
    </div>
  );
}
