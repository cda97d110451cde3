// The coaching dialog's steps: entering a code, a valid code ready to send, and an answered send.
export type CoachingMessage =
  { kind: 'none' } | { kind: 'valid' } | { kind: 'invalid' } | { kind: 'sent' } | { kind: 'sendFailed' };

export interface CoachingDialogState {
  readonly code: string;
  /** The matched mandate's coach; null before a match and for a mandate without one. */
  readonly coach: string | null;
  readonly mandateId: string | null;
  /** The code the match was made with: the request carries it, whatever is typed later. */
  readonly matchedCode: string | null;
  /** A search failed or a request was answered. */
  readonly done: boolean;
  readonly busy: boolean;
  readonly message: CoachingMessage;
}

export type CoachingDialogEvent =
  | { type: 'typed'; code: string }
  | { type: 'busy' }
  | { type: 'found'; coach: string | null; mandateId: string; code: string }
  | { type: 'notFound' }
  | { type: 'answered'; sent: boolean };

export const INITIAL_COACHING_STATE: CoachingDialogState = {
  code: '',
  coach: null,
  mandateId: null,
  matchedCode: null,
  done: false,
  busy: false,
  message: { kind: 'none' },
};

export function coachingDialogReducer(state: CoachingDialogState, event: CoachingDialogEvent): CoachingDialogState {
  switch (event.type) {
    case 'typed':
      return { ...state, code: event.code };
    case 'busy':
      return { ...state, busy: true };
    case 'found':
      return {
        ...state,
        busy: false,
        coach: event.coach,
        mandateId: event.mandateId,
        matchedCode: event.code,
        done: false,
        message: { kind: 'valid' },
      };
    case 'notFound':
      return { ...state, busy: false, done: true, message: { kind: 'invalid' } };
    case 'answered':
      return { ...state, busy: false, done: true, message: { kind: event.sent ? 'sent' : 'sendFailed' } };
  }
}

/** Which of "apply" and "Anfrage versenden" the dialog offers beside "cancel". */
export function coachingActions(state: CoachingDialogState): { apply: boolean; send: boolean } {
  return { apply: state.coach === null, send: state.coach !== null && !state.done };
}
