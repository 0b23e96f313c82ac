// The first step of `npm test`: makes sure the browser tests have a Chromium. On Debian as root it
// installs Debian's package itself; anywhere else it stops at once with the command to run.
import { spawnSync } from 'node:child_process';
import { chromiumPlan, describeMachine, stopMessage } from './chromium.mjs';

const plan = chromiumPlan(describeMachine());
if (plan.install) {
  console.log(
    `Chromium was not found: installing Debian's chromium for the browser tests (${plan.install}).`,
  );
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const { status } = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (status !== 0) {
      console.error(`apt-get ${args.join(' ')} failed (exit code ${status}).`);
      process.exit(1);
    }
  }
}
const after = plan.install ? chromiumPlan(describeMachine()) : plan;
if (!after.use) {
  console.error(stopMessage(after));
  process.exit(1);
}
