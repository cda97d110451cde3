/*
 * Joins the four session arrays into the one list that contentWrites turns into session documents.
 */
import { SESSIONS_A } from './sessionsA';
import { SESSIONS_B } from './sessionsB';
import { SESSIONS_C } from './sessionsC';
import type { SessionSeed } from './types';
import { VIDEO_SESSIONS } from './videoSessions';

export const SESSIONS: SessionSeed[] = [...SESSIONS_A, ...SESSIONS_B, ...SESSIONS_C, ...VIDEO_SESSIONS];
