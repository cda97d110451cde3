// Entry of the deployed functions (bundled to lib/index.js by build.mjs).
import { setGlobalOptions } from 'firebase-functions/v2';

import { productionDeps } from './environment';
import { buildFunctions } from './triggers';

// Firestore triggers must run in the database's region; set it in functions/.env when it differs
// (the deploy reads that file before it loads this code).
setGlobalOptions({ region: process.env.MELVORA_FUNCTIONS_REGION || 'europe-west1' });

export const {
  reminderExpansionOnSchedule,
  reminderExpansionOnProfile,
  coachLinkCompletion,
  inviteCodeLookup,
  commentModeration,
  replyModeration,
  reactionCount,
  dueReminderPushes,
  reminderRefresh,
} = buildFunctions(productionDeps);
