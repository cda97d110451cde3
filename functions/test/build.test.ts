// The deployable bundle: it builds with the job modules inside and loads the way the deploy loads
// it to list the functions, with the trigger of each.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

const root = path.join(__dirname, '..');

test('the bundle lists every function with its trigger and carries no job code outside it', () => {
  // An empty folder to start the loading process in, so nothing is found through the working
  // directory.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'melvora-functions-build-'));
  try {
    // Written under the functions' own lib folder because Node resolves the packages left outside
    // the bundle from the file's location. The process id keeps parallel runs from sharing a file.
    const outfile = path.join(root, 'lib', `test-${process.pid}.js`);
    // Throws when the build exits with an error, which includes an import that is not a
    // dependency.
    execFileSync(process.execPath, [path.join(root, 'build.mjs'), outfile], { stdio: 'pipe' });
    // Loads the bundle in a fresh process and maps each export to its event type or 'schedule',
    // read from the endpoint description that firebase-functions attaches.
    const listing = execFileSync(
      process.execPath,
      [
        '-e',
        `const m = require(${JSON.stringify(outfile)});
         const kinds = Object.fromEntries(Object.entries(m).map(([k, v]) => [k,
           v.__endpoint.eventTrigger ? v.__endpoint.eventTrigger.eventType : v.__endpoint.scheduleTrigger ? 'schedule' : 'other']));
         process.stdout.write(JSON.stringify(kinds));`,
      ],
      { cwd: dir, env: { ...process.env, GCLOUD_PROJECT: 'demo-melvora' } },
    ).toString();
    const written = 'google.cloud.firestore.document.v1.written';
    assert.deepEqual(JSON.parse(listing), {
      reminderExpansionOnSchedule: written,
      reminderExpansionOnProfile: written,
      coachLinkCompletion: written,
      inviteCodeLookup: written,
      commentModeration: written,
      replyModeration: written,
      reactionCount: written,
      dueReminderPushes: 'schedule',
      reminderRefresh: 'schedule',
    });
    const bundle = fs.readFileSync(outfile, 'utf8');
    // No require of a relative path, better-sqlite3 or ws may remain.
    assert.doesNotMatch(bundle, /require\("(\.\.?\/|better-sqlite3|ws")/);
    fs.rmSync(outfile);
    fs.rmSync(`${outfile}.map`, { force: true });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
