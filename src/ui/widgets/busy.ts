import './busy.css';

/**
 * Props that give a button the busy look while its action runs: `aria-busy` for assistive
 * technology and tests, a class for the turning ring (`icon`: the button's own icon turns).
 */
export function busyProps(
  busy: boolean,
  className: string,
  { icon = false }: { icon?: boolean } = {},
): { className: string; 'aria-busy': boolean } {
  const look = icon ? 'nelvo-busy nelvo-busy-icon' : 'nelvo-busy';
  return { className: busy ? `${className} ${look}` : className, 'aria-busy': busy };
}
