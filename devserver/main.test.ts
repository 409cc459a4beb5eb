/** @jest-environment node */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

/**
 * Runs the real command line as a child process against a port that is already taken, and checks
 * what it prints before giving up. One listener, opened once and shared by the cases, holds the
 * port; each case starts main.ts under a different npm script name, or none, and reads its exit
 * code and stderr.
 */
const ROOT = path.join(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

/** Runs the command line to its end; `script` is the npm script it runs under, if any. */
function runMain(args: string[], script?: string): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve, reject) => {
    const env: NodeJS.ProcessEnv = { ...process.env };
    // A test run started through npm has this variable set to its own script name, and the child
    // would inherit it. Removing it first makes the case without a script a true direct start.
    delete env.npm_lifecycle_event;
    if (script) env.npm_lifecycle_event = script;
    const child = spawn(TSX, [path.join(__dirname, 'main.ts'), ...args], { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
    child.on('error', reject);
    // Waits for close rather than exit, because close comes after the stderr pipe has ended and
    // the text is then complete.
    child.on('close', (code) => resolve({ code, stderr }));
  });
}

describe('the command line on a port that is taken', () => {
  let holder: net.Server;
  let port: number;
  beforeAll(async () => {
    holder = net.createServer();
    // Port 0 lets the system pick a free port, so the number is known only once listening has
    // begun.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    port = (holder.address() as net.AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => holder.close(() => resolve())));

  it.each([
    ['npm run demo', 'demo', 'npm run demo -- --port'],
    ['npm run devserver', 'devserver', 'npm run devserver -- --port'],
    ['tsx directly', undefined, 'npx tsx devserver/main.ts --port'],
  ])('under %s it names the port and the option that picks another', async (_, script, howTo) => {
    const { code, stderr } = await runMain(['--port', String(port)], script);
    expect(code).toBe(1);
    expect(stderr).toContain(`port ${port} on 127.0.0.1 is already in use`);
    // With port 50000 held, the demo case expects "npm run demo -- --port 50001".
    expect(stderr).toContain(`${howTo} ${port + 1}`);
    expect(stderr).toContain('--port 0');
    // An indented "at" line would be a stack trace, which this expected failure must not print.
    expect(stderr).not.toMatch(/^\s+at /m);
  });
});
