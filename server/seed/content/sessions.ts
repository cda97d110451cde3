import { SESSIONS_A } from './sessionsA';
import { SESSIONS_B } from './sessionsB';
import type { SessionSeed } from './types';
import { VIDEO_SESSIONS } from './videoSessions';

export const SESSIONS: SessionSeed[] = [...SESSIONS_A, ...SESSIONS_B, ...VIDEO_SESSIONS];
