// The address typed on the sign-in or registration page that is showing, which an incoming link
// uses when it is long enough to be one. Pages set it as the person types and clear it when they go.
let typed = '';

export const typedEmailHint = {
  get: (): string => typed,
  set(text: string): void {
    typed = text;
  },
  clear(text?: string): void {
    if (text === undefined || typed === text) typed = '';
  },
};
