// Throw-away Expo projects in the temp folder, built from this project's installed packages,
// and the Expo CLI run offline in them.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const projectRoot = path.resolve(__dirname, '../..');

/** Runs a command with output hidden (errors still shown), as CI runs Expo: offline. */
function run(command, args, { cwd = projectRoot, env = {} } = {}) {
  execFileSync(command, args, {
    cwd,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/**
 * A new folder holding `copied` (paths of this project) and `written` (name → text), with this
 * project's node_modules linked in. The caller removes it with `removeScratch`.
 */
function scratchProject(prefix, { copied = [], written = {} } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  for (const name of copied) {
    fs.cpSync(path.join(projectRoot, name), path.join(dir, name), { recursive: true });
  }
  for (const [name, text] of Object.entries(written)) fs.writeFileSync(path.join(dir, name), text);
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function removeScratch(dir) {
  fs.rmSync(dir, { recursive: true, force: true });
}

module.exports = { projectRoot, run, scratchProject, removeScratch };
