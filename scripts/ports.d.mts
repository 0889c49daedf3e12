/**
 * Types the two port pickers, both resolving to a number.
 */
export function freePort(): Promise<number>;
export function choosePort(): Promise<number>;
