/**
 * The stand-in on the command line: npx tsx devserver/main.ts [--port N] [--static DIR] [--host H]
 */
import os from 'node:os';
import path from 'node:path';
import { SAMPLE_FREE_PREFIX, SAMPLE_MEMBER, SAMPLE_SMS_CODE, SECOND_MEMBER } from './books/sample_data';
import { PortTakenError, startServer } from './server';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main(): Promise<void> {
  const portText = option('port') ?? '8787';
  const port = Number(portText);
  // Text such as "abc" becomes NaN and fails isInteger. 0 passes on purpose: it asks for any free
  // port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`--port: not a port number: ${portText}`);
    // Exit code 2 marks a bad argument; a start that fails later exits with 1.
    process.exit(2);
  }
  const staticText = option('static');
  const server = await startServer({
    port,
    host: option('host'),
    staticDir: staticText ? path.resolve(staticText) : undefined,
    log: true,
  });
  console.log(`Kivo商城 stand-in server: ${server.url}`);
  if (option('host') === '0.0.0.0') {
    // a phone on the same network reaches it at one of these
    for (const entries of Object.values(os.networkInterfaces())) {
      for (const entry of entries ?? []) {
        // The port is read back from server.url, not from the option, since with --port 0 the real
        // number exists only after the start. Loopback and IPv6 entries are left out.
        if (entry.family === 'IPv4' && !entry.internal) console.log(`  on the network: http://${entry.address}:${new URL(server.url).port}`);
      }
    }
  }
  if (staticText) console.log(`  web app:       ${server.url}/   (from ${staticText})`);
  console.log(`  sample member: ${SAMPLE_MEMBER.phone} / ${SAMPLE_MEMBER.password}`);
  console.log(`  second member: ${SECOND_MEMBER.phone} / ${SECOND_MEMBER.password}`);
  console.log(
    `  SMS codes:     the sample numbers (and ${SAMPLE_FREE_PREFIX}0000-${SAMPLE_FREE_PREFIX}9999) take ${SAMPLE_SMS_CODE}; no SMS is sent`,
  );
  const stop = () => {
    // The process exits only after close has settled, with 1 if closing failed.
    server.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/** The same start on another port, as it was typed: through npm's script or tsx. */
function withPort(port: number): string {
  // npm sets this variable to the name of the running script. The lone "--" in the result makes
  // npm hand the option on to the script.
  const script = process.env.npm_lifecycle_event;
  if (script === 'demo' || script === 'devserver') return `npm run ${script} -- --port ${port}`;
  // Drops the old --port and the word after it, and keeps the rest. Arguments "--port 8787
  // --static build" come back as "--static build --port 8788".
  const rest = process.argv.slice(2).filter((arg, at, args) => arg !== '--port' && args[at - 1] !== '--port');
  return ['npx tsx devserver/main.ts', ...rest, '--port', String(port)].join(' ');
}

main().catch((error: Error) => {
  console.error(`stand-in server failed to start: ${error.message}`);
  if (error instanceof PortTakenError) {
    console.error('  (a stand-in started earlier may still be running there)');
    // 65535 is the highest port, so adding one there would suggest an invalid number; 8788 is
    // offered instead.
    console.error(`  choose another port: ${withPort(error.port < 65535 ? error.port + 1 : 8788)}   (--port 0 takes any free one)`);
  }
  process.exit(1);
});
