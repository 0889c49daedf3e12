import type { ButtonHTMLAttributes } from 'react';

/**
 * A plain button for taps: no border, padding or background of its own, so the caller's class
 * (or computed style) is all it shows. Never submits a form.
 */
export function TapButton({
  className,
  type = 'button',
  ...rest
}: ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button
      type={type}
      className={className ? `nelvo-button-reset ${className}` : 'nelvo-button-reset'}
      {...rest}
    />
  );
}
