/*
 * Runs the start script as a child process with HTTPS on and checks it from outside, first over
 * HTTPS and then over HTTP/2. Both tests share one server, its port and its collected output. The
 * setup hook holds them back until that output shows the server is listening, and the closing hook
 * kills the process.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { connect, constants } from 'node:http2';
import { request } from 'node:https';
import { createServer } from 'node:net';
import type { TLSSocket } from 'node:tls';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoUsers } from '../dev/shared/demo_users';

/**
 * Listening on port 0 lets the system pick a free port. The number is handed on only after the
 * server has closed, because the start script uses strictPort and exits when its port is taken.
 */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });

describe('npm start -- --https', () => {
  let demo: ChildProcess;
  let port: number;
  let printed = '';

  beforeAll(async () => {
    port = await freePort();
    demo = spawn('node', ['scripts/start.mjs', '--https'], {
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    await new Promise<void>((resolve, reject) => {
      // Shorter than the hook's own 40 seconds, so a slow start fails with the collected output in
      // its message.
      const timer = setTimeout(() => reject(new Error(`not started: ${printed}`)), 30_000);
      const read = (chunk: Buffer) => {
        printed += chunk.toString();
        // The script prints this line after listening succeeds and after the dev host address,
        // which the first test looks for.
        if (printed.includes('Dev server (API)')) {
          clearTimeout(timer);
          resolve();
        }
      };
      demo.stdout?.on('data', read);
      demo.stderr?.on('data', read);
      // Once the promise has resolved this rejection does nothing, so the kill in afterAll is
      // harmless.
      demo.once('exit', () => reject(new Error(`exited: ${printed}`)));
    });
  }, 40_000);

  afterAll(() => {
    if (demo.pid) process.kill(demo.pid);
  });

  it('serves the dev host over TLS with a certificate made here for localhost, and prints https addresses', async () => {
    expect(printed).toContain(`https://localhost:${port}/dev/host/`);
    const { status, certificate } = await new Promise<{
      status: number;
      certificate: ReturnType<TLSSocket['getPeerCertificate']>;
    }>((resolve, reject) => {
      // The certificate is nobody's to vouch for: that is the point of a local one.
      const req = request(
        { host: 'localhost', port, path: '/dev/host/', rejectUnauthorized: false },
        (res) => {
          const socket = res.socket as TLSSocket;
          resolve({ status: res.statusCode ?? 0, certificate: socket.getPeerCertificate() });
          res.resume();
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(200);
    expect(certificate.subjectaltname).toContain('DNS:localhost');
    // Self-signed: issued by itself.
    expect(certificate.issuer).toEqual(certificate.subject);
  });

  it('gives HTTP/2 clients (browsers over TLS) picture addresses on the same https origin', async () => {
    const session = connect(`https://localhost:${port}`, { rejectUnauthorized: false });
    const [user] = demoUsers;
    const body = await new Promise<string>((resolve, reject) => {
      const stream = session.request({
        [constants.HTTP2_HEADER_PATH]: '/api/release/gameManage/group/list?page=1&pageSize=5',
        pub_uid: user.uid,
        pub_ticket: user.ticket,
      });
      let text = '';
      stream.setEncoding('utf8');
      stream.on('data', (chunk: string) => (text += chunk));
      stream.on('end', () => resolve(text));
      stream.on('error', reject);
      stream.end();
    });
    session.close();
    const pictures = body.match(/"[a-z]+:\/\/[^"]*\/__dev\/img\/[^"]*"/g) ?? [];
    // With no matches the loop below would pass without checking anything.
    expect(pictures.length).toBeGreaterThan(0);
    for (const url of pictures) expect(url.startsWith(`"https://localhost:${port}/`)).toBe(true);
  });
});
