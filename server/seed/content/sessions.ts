import { SESSIONS_A } from './sessionsA';
import { SESSIONS_B } from './sessionsB';
import type { SessionSeed } from './types';

export const SESSIONS: SessionSeed[] = [...SESSIONS_A, ...SESSIONS_B];
