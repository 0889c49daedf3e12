import { useEffect, useRef, useState } from 'react';
import { PAYMENT_PWD_LENGTH } from '../../blocs/withdraw_flow';
import { useNavigator } from '../../container';
import type { PageNavigator } from '../../container';
import { AppColors } from '../styles';
import { TapButton } from '../widgets/tap_button';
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

export interface PwdDialogProps {
  /** Closes the dialog: with the six digits once they are entered, with nothing otherwise. */
  close: (pwd?: string) => void;
}

const keyClass = (value: number): string => {
  if (value === BLANK) return 'nelvo-pwd-function nelvo-pwd-blank';
  return value === DELETE ? 'nelvo-pwd-key nelvo-pwd-function' : 'nelvo-pwd-key';
};

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" className="nelvo-pwd-icon" aria-hidden="true">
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
    <svg viewBox="0 0 24 24" className="nelvo-pwd-icon" aria-hidden="true">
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
 * The payment-password keypad; a keyboard's digit keys and Backspace work it too. The digits
 * live only here, never shown, and leave only as the dialog's result once all six are in.
 */
export function PwdDialog({ close }: PwdDialogProps) {
  const navigator = useNavigator();
  // A ref, so two taps within one frame each see the digits before them.
  const digits = useRef<number[]>([]);
  const [count, setCount] = useState(0);
  const root = useRef<HTMLDivElement>(null);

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
  const pressRef = useRef(press);
  useEffect(() => {
    pressRef.current = press;
  });

  // Keys go to the dialog in front only: focus is inside it.
  useEffect(() => {
    const doc = root.current?.ownerDocument;
    if (!doc) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.ctrlKey || e.metaKey || e.altKey) return;
      const dialog = root.current?.closest('[role="dialog"]') ?? root.current;
      if (!dialog?.contains(doc.activeElement)) return;
      if (/^[0-9]$/.test(e.key)) pressRef.current(Number(e.key));
      else if (e.key === 'Backspace') pressRef.current(DELETE);
      else return;
      e.preventDefault();
    };
    doc.addEventListener('keydown', onKey);
    return () => doc.removeEventListener('keydown', onKey);
  }, []);

  return (
    <div className="nelvo-pwd" data-testid="pwd-dialog" ref={root}>
      <div className="nelvo-pwd-header">
        <TapButton className="nelvo-pwd-close" aria-label="关闭" onClick={() => close()}>
          <CloseIcon />
        </TapButton>
        <h2 className="nelvo-pwd-title">请输入支付密码</h2>
      </div>
      <div className="nelvo-pwd-divider" role="separator" />
      {/* Says how many digits are in, never which; the boxes draw the same for sight only. */}
      <div className="nelvo-visually-hidden" role="status" data-testid="pwd-count">
        {`已输入${count}位，共${PWD_LENGTH}位`}
      </div>
      <div className="nelvo-pwd-boxes" data-testid="pwd-boxes" aria-hidden="true">
        {Array.from({ length: PWD_LENGTH }, (_, i) => (
          <div key={i} className="nelvo-pwd-box" data-testid="pwd-box">
            {count > i ? '·' : ''}
          </div>
        ))}
      </div>
      <TapButton className="nelvo-pwd-forgot" onClick={() => navigator.push('bindPaymentPwd')}>
        忘记密码
      </TapButton>
      <div className="nelvo-pwd-keypad" data-testid="pwd-keypad">
        {PWD_KEYS.map((value, i) => (
          <TapButton
            key={i}
            className={keyClass(value)}
            aria-label={value === DELETE ? '删除' : value === BLANK ? undefined : String(value)}
            aria-hidden={value === BLANK ? true : undefined}
            tabIndex={value === BLANK ? -1 : undefined}
            onClick={() => press(value)}
          >
            {value >= 0 ? String(value) : value === DELETE ? <DeleteIcon /> : null}
          </TapButton>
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
