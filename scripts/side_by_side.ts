// `node --import tsx scripts/side_by_side.ts <script>...`: runs the named npm scripts at the same
// time, for checks that do not depend on each other (each one mostly keeps one core busy). Each
// script's output is printed in one piece once it ends, so that the outputs do not interleave;
// exits 1 when any of them failed, after all have ended.
import { spawn } from 'node:child_process';

const npm = process.env.npm_execpath;

function run(script: string): Promise<boolean> {
  const started = Date.now();
  // Under npm, npm_execpath is npm's own CLI, run with this Node; outside it, npm on PATH.
  const [command, args] = npm ? [process.execPath, [npm, 'run', script]] : ['npm', ['run', script]];
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  const output: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  return new Promise((resolve) => {
    let ended = false;
    const done = (ok: boolean, why: string) => {
      if (ended) return;
      ended = true;
      const text = Buffer.concat(output).toString();
      process.stdout.write(`> ${script}: ${why} in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
      if (text) process.stdout.write(text.endsWith('\n') ? text : `${text}\n`);
      resolve(ok);
    };
    child.on('error', (error) => done(false, `could not start (${error.message})`));
    child.on('close', (code, signal) =>
      done(code === 0, code === 0 ? 'passed' : `failed (${signal ?? `exit ${code}`})`),
    );
  });
}

const scripts = process.argv.slice(2);
if (scripts.length === 0) {
  console.error('side_by_side: name the npm scripts to run');
  process.exit(2);
}
const results = await Promise.all(scripts.map(run));
const failed = scripts.filter((_, i) => !results[i]);
if (failed.length > 0) {
  console.error(`side_by_side: ${failed.join(', ')} failed`);
  process.exit(1);
}
