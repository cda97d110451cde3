import type { Rule } from '../../server/database/rules';

// The benchmark's own documents, open to any signed-in client, so the rules cost what a profile's do.
const signedIn = ({ uid }: { uid: string | null }) => uid !== null;
export const BENCH_RULES: Rule[] = [{ match: 'bench/{rest=**}', allow: { read: signedIn, write: signedIn } }];
