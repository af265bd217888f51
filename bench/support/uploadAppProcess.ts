/**
 * The app backend alone in its own process for the upload benchmark, with one
 * signed-in member and media limits large enough for the file under test. It
 * samples its own resident memory every 5 ms; a line "PEAK" on stdin answers
 * "PEAK <before> <peak>" (bytes) since the last "MARK" line, which answers "MARKED".
 * Prints "READY <json>" with the address and the member's token once it listens.
 */
import { startTestApp } from '../../server/testing/app';

const dataDir = process.argv[2];
if (!dataDir) throw new Error('usage: uploadAppProcess <dataDir>');

const MB = 1024 * 1024;
let before = process.memoryUsage().rss;
let peak = before;
setInterval(() => {
  const rss = process.memoryUsage().rss;
  if (rss > peak) peak = rss;
}, 5).unref();

void (async () => {
  const app = await startTestApp({
    dataDir,
    mediaLimits: { image: 20 * MB, video: 200 * MB, audio: 50 * MB, raw: 25 * MB },
  });
  const member = await app.createMember({ teamId: 'bench-team' });
  process.stdout.write(`READY ${JSON.stringify({ url: app.url, token: member.idToken })}\n`);
})();

let buffered = '';
process.stdin.on('data', (chunk: Buffer) => {
  buffered += chunk.toString();
  let nl = buffered.indexOf('\n');
  while (nl !== -1) {
    const line = buffered.slice(0, nl).trim();
    buffered = buffered.slice(nl + 1);
    if (line === 'MARK') {
      global.gc?.();
      before = process.memoryUsage().rss;
      peak = before;
      process.stdout.write('MARKED\n');
    } else if (line === 'PEAK') {
      process.stdout.write(`PEAK ${before} ${peak}\n`);
    }
    nl = buffered.indexOf('\n');
  }
});
process.stdin.on('end', () => process.exit(0));
