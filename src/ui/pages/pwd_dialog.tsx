import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { PAYMENT_PWD_LENGTH } from '../../blocs/withdraw_flow';
import { useNavigator } from '../../container';
import type { PageNavigator } from '../../container';
import { du } from '../screen_adapter';
import { AppColors, AppFontSize, AppStyles, WidgetColors, cssColor, textSize } from '../styles';
import './pwd_dialog.css';

/** Digits of a payment password. */
export const PWD_LENGTH = PAYMENT_PWD_LENGTH;
const BLANK = -1;
const DELETE = -2;
/** The keypad, row by row: −1 is the blank key, −2 the delete key. */
export const PWD_KEYS: readonly number[] = Object.freeze([
  1,
  2,
  3,
  4,
  5,
  6,
  7,
  8,
  9,
  BLANK,
  0,
  DELETE,
]);

const functionKeyBackground = cssColor(0x0f000000);
const line = `${du(1)} solid ${AppColors.black20}`;

export interface PwdDialogProps {
  /** Closes the dialog: with the six digits once they are entered, with nothing otherwise. */
  close: (pwd?: string) => void;
}

const panel: CSSProperties = {
  width: '100%',
  background: AppColors.whiteColor,
  borderTopLeftRadius: du(24),
  borderTopRightRadius: du(24),
  overflow: 'hidden',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
};

const header: CSSProperties = {
  position: 'relative',
  height: du(100),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const closeButton: CSSProperties = {
  position: 'absolute',
  left: du(20),
  top: 0,
  bottom: 0,
  width: du(80),
  padding: 0,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

const titleStyle: CSSProperties = {
  color: AppColors.black80,
  fontSize: AppFontSize.t0,
  fontWeight: 500,
  margin: 0,
};

const boxes: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  marginTop: du(50),
};

const box = (first: boolean): CSSProperties => ({
  boxSizing: 'border-box',
  width: du(115),
  height: du(100),
  border: line,
  // Neighbouring boxes share one line between them.
  borderLeft: first ? line : 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: AppColors.black80,
  fontSize: textSize(100),
  lineHeight: 1,
  overflow: 'hidden',
});

const forgot: CSSProperties = {
  ...AppStyles.normalTextStyle,
  color: WidgetColors.normalOnLight,
  display: 'block',
  margin: `${du(24)} ${du(30)} ${du(40)} auto`,
  padding: `${du(8)} 0`,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  cursor: 'pointer',
};

const keypad: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, 1fr)',
  borderTop: line,
};

const key = (index: number, value: number): CSSProperties => ({
  boxSizing: 'border-box',
  aspectRatio: '2 / 1',
  padding: 0,
  border: 'none',
  borderBottom: index < PWD_KEYS.length - 3 ? line : 'none',
  borderRight: index % 3 < 2 ? line : 'none',
  background: value < 0 ? functionKeyBackground : 'transparent',
  color: AppColors.black60,
  fontSize: textSize(48),
  fontWeight: 500,
  fontFamily: 'inherit',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: value === BLANK ? 'default' : 'pointer',
});

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" style={{ width: du(40), height: du(40) }} aria-hidden="true">
      <path
        d="M5 5l14 14M19 5 5 19"
        stroke={AppColors.black60}
        strokeWidth="2.2"
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}

function DeleteIcon() {
  return (
    <svg viewBox="0 0 24 24" style={{ width: du(40), height: du(40) }} aria-hidden="true">
      <path
        d="M8.5 5H20a1.5 1.5 0 0 1 1.5 1.5v11A1.5 1.5 0 0 1 20 19H8.5L2.5 12z"
        stroke={AppColors.black60}
        strokeWidth="1.8"
        strokeLinejoin="round"
        fill="none"
      />
      <path
        d="m11 9 6 6m0-6-6 6"
        stroke={AppColors.black60}
        strokeWidth="1.8"
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}

/**
 * The payment-password keypad. The digits live only here, never shown, and leave only as the
 * dialog's result once all six are in.
 */
export function PwdDialog({ close }: PwdDialogProps) {
  const navigator = useNavigator();
  // A ref, so two taps within one frame each see the digits before them.
  const digits = useRef<number[]>([]);
  const [count, setCount] = useState(0);

  // Nothing of the password stays behind once the dialog has gone.
  useEffect(
    () => () => {
      digits.current.fill(0);
      digits.current = [];
    },
    [],
  );

  const press = (value: number) => {
    const entered = digits.current;
    if (value === BLANK) return;
    if (value === DELETE) {
      if (entered.length > 0) entered.pop();
    } else if (entered.length < PWD_LENGTH) {
      entered.push(value);
      if (entered.length === PWD_LENGTH) {
        const pwd = entered.join('');
        entered.fill(0);
        digits.current = [];
        setCount(0);
        close(pwd);
        return;
      }
    }
    setCount(entered.length);
  };

  return (
    <div style={panel} data-testid="pwd-dialog">
      <div style={header}>
        <button type="button" style={closeButton} aria-label="关闭" onClick={() => close()}>
          <CloseIcon />
        </button>
        <h2 style={titleStyle}>请输入支付密码</h2>
      </div>
      <div style={{ height: 1, background: AppColors.black20 }} role="separator" />
      {/* Says how many digits are in, never which; the boxes draw the same for sight only. */}
      <div className="nelvo-visually-hidden" role="status" data-testid="pwd-count">
        {`已输入${count}位，共${PWD_LENGTH}位`}
      </div>
      <div style={boxes} data-testid="pwd-boxes" aria-hidden="true">
        {Array.from({ length: PWD_LENGTH }, (_, i) => (
          <div key={i} style={box(i === 0)} data-testid="pwd-box">
            {count > i ? '·' : ''}
          </div>
        ))}
      </div>
      <button type="button" style={forgot} onClick={() => navigator.push('bindPaymentPwd')}>
        忘记密码
      </button>
      <div style={keypad} data-testid="pwd-keypad">
        {PWD_KEYS.map((value, i) => (
          <button
            key={i}
            type="button"
            className={value === BLANK ? undefined : 'nelvo-pwd-key'}
            style={key(i, value)}
            aria-label={value === DELETE ? '删除' : value === BLANK ? undefined : String(value)}
            aria-hidden={value === BLANK ? true : undefined}
            tabIndex={value === BLANK ? -1 : undefined}
            onClick={() => press(value)}
          >
            {value >= 0 ? String(value) : value === DELETE ? <DeleteIcon /> : null}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows the keypad at the bottom of the page. Resolves with the six digits, or with nothing when
 * the user closes it; hand the digits straight to the host and keep no copy.
 */
export function showPwdDialog(
  navigator: Pick<PageNavigator, 'showDialog'>,
): Promise<string | undefined> {
  return navigator.showDialog<string>((close) => <PwdDialog close={close} />, {
    dismissible: true,
    align: 'bottom',
  });
}
