/*
 * Runs the server's entry point as a child process under various environments and checks what it
 * serves, prints or refuses. runMain settles with a handle on the running server or, if the
 * process exits first, with its exit code and text; started turns that second outcome into an
 * error for tests that need a server. The last group shares one server and one SMTP listener,
 * which must be listening before the server is spawned because its port goes into SMTP_URL.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { freePort } from '../scripts/freePort.mjs';
import { DEFAULT_DEMO_PASSWORD, DEMO_PROVIDER_EMAIL } from './helpers';

const MAIN = path.resolve(__dirname, '..', 'src', 'main.ts');

type Started = { url: string; output: () => string; stop: () => Promise<void> };

/** main.ts as it runs on a server, resolved once it listens or with its output once it exits. */
async function runMain(
  env: Record<string, string>,
): Promise<Started | { exitCode: number; output: string }> {
  const port = await freePort();
  // Built from scratch, with only PATH taken from the parent, so a variable set in the developer's
  // shell cannot change a result. The caller's env is spread last and therefore wins over these
  // defaults.
  const childEnv: NodeJS.ProcessEnv = {
    PATH: process.env.PATH,
    NODE_ENV: 'development',
    DB_FILE: ':memory:',
    HOST: '127.0.0.1',
    PORT: String(port),
    ...env,
  };
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: childEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams end up in one string, so a test need not know which one a message was written to.
  // These listeners are registered before onData, so the text already holds the new chunk when
  // onData searches it.
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  // Whichever comes first, the listening line or the exit, decides the result; resolving an
  // already settled promise does nothing, so the exit caused by stop() is ignored here.
  return new Promise((resolve) => {
    const onData = () => {
      // Searches all the text so far, not the latest chunk, because the line may arrive split over
      // two chunks.
      if (!output.includes('Servidor ouvindo em')) return;
      child.stdout.off('data', onData);
      resolve({
        url: `http://127.0.0.1:${port}`,
        // A function rather than a string, so that callers also see what is printed after startup.
        output: () => output,
        stop: async () => {
          child.kill('SIGTERM');
          // A process that has already exited with a code will not emit 'exit' again, and waiting
          // for it would hang.
          if (child.exitCode === null) await once(child, 'exit');
        },
      });
    };
    child.stdout.on('data', onData);
    // The code is null when a signal ended the process; -1 keeps it a number and still counts as a
    // failure.
    child.once('exit', (code) => resolve({ exitCode: code ?? -1, output }));
  });
}

/**
 * Putting the output in the error shows in the test report why the server did not start.
 */
function started(result: Awaited<ReturnType<typeof runMain>>): Started {
  if ('exitCode' in result) throw new Error(`main.ts exited: ${result.output}`);
  return result;
}

const post = (url: string, body: unknown) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const loginStatus = async (url: string, password: string) =>
  (await post(`${url}/api/v1/auth/login`, { email: DEMO_PROVIDER_EMAIL, password })).status;

/** Just enough SMTP to take mails from nodemailer, kept as their raw text. */
function fakeSmtp(): { server: Server; mails: string[] } {
  const mails: string[] = [];
  const server = createServer((socket) => {
    // State of one connection: buffer holds text not yet ended by CRLF, and data is undefined
    // while commands are read and a string while a message is being taken.
    let buffer = '';
    let data: string | undefined;
    // In SMTP the server speaks first; the client sends nothing until it has this greeting.
    socket.write('220 fake\r\n');
    socket.on('data', (chunk) => {
      buffer += chunk;
      let end = buffer.indexOf('\r\n');
      // One chunk may hold several lines or only part of one. From "DATA\r\nTo: a" the loop
      // answers DATA and leaves "To: a" in the buffer for the next chunk.
      while (end >= 0) {
        const line = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        if (data !== undefined) {
          // A line with a single dot ends the message; the connection then goes back to reading
          // commands, so it can carry further mails.
          if (line === '.') {
            mails.push(data);
            data = undefined;
            socket.write('250 queued\r\n');
          } else data += `${line}\n`;
        } else if (/^DATA/i.test(line)) {
          data = '';
          socket.write('354 go on\r\n');
        } else if (/^QUIT/i.test(line)) socket.end('221 bye\r\n');
        else socket.write('250 ok\r\n');
        end = buffer.indexOf('\r\n');
      }
    });
  });
  return { server, mails };
}

describe('production mode', () => {
  test('seeds no demo accounts, offers no dev endpoints, and says mail goes nowhere', async () => {
    const server = started(await runMain({ NODE_ENV: 'production' }));
    try {
      // 401 here means the demo login does not exist, as the database is new and in memory.
      assert.equal(await loginStatus(server.url, DEFAULT_DEMO_PASSWORD), 401);
      const outbox = await fetch(`${server.url}/dev/outbox`, { headers: { 'x-lidora-dev': '1' } });
      assert.equal(outbox.status, 404);
      const categories = await fetch(`${server.url}/api/v1/categories/actives`);
      // Categories are still there, so leaving out the demo accounts does not leave the database
      // empty.
      assert.ok(((await categories.json()) as { data: unknown[] }).data.length > 0);
      // Without a match the fallback to an empty array makes the count 0, and the assertion fails
      // with a clear number.
      const warnings = server.output().match(/Nenhum envio de e-mail configurado/g) ?? [];
      assert.equal(warnings.length, 1);
    } finally {
      // Runs after a failed assertion too, so the child process does not outlive the test.
      await server.stop();
    }
  });

  test('refuses to serve demo accounts seeded earlier with the published password', async () => {
    // A file is needed because a ':memory:' database would vanish with the first process.
    const dbFile = path.join(mkdtempSync(path.join(tmpdir(), 'lidora-prod-')), 'dev.sqlite');
    // This run keeps the default NODE_ENV of development, which seeds the demo accounts. It is
    // stopped completely before the second run opens the same file.
    await started(await runMain({ DB_FILE: dbFile, MAIL_TRANSPORT: 'log' })).stop();
    const result = await runMain({
      NODE_ENV: 'production',
      DB_FILE: dbFile,
      MAIL_TRANSPORT: 'log',
    });
    assert.ok('exitCode' in result);
    assert.notEqual(result.exitCode, 0);
    assert.match(result.output, /senha publicada/);
  });

  // Each entry is laid over an otherwise complete production environment, and its pattern ties the
  // exit to the setting under test. 'curta' has 5 characters where 8 are required.
  const refusedSettings: { name: string; env: Record<string, string>; reason: RegExp }[] = [
    { name: 'SEED_DEMO=1 and no DEMO_PASSWORD', env: { SEED_DEMO: '1' }, reason: /DEMO_PASSWORD/ },
    {
      name: 'a DEMO_PASSWORD that sign-up would refuse',
      env: { SEED_DEMO: '1', DEMO_PASSWORD: 'curta' },
      reason: /DEMO_PASSWORD .*8 caracteres/,
    },
    {
      name: 'a TRUST_PROXY that is no count or addresses',
      env: { TRUST_PROXY: 'sim' },
      reason: /TRUST_PROXY/,
    },
  ];
  for (const { name, env, reason } of refusedSettings) {
    test(`refuses to start with ${name}`, async () => {
      const result = await runMain({
        NODE_ENV: 'production',
        MAIL_TRANSPORT: 'smtp',
        SMTP_URL: 'smtp://127.0.0.1:1',
        ...env,
      });
      assert.ok('exitCode' in result);
      assert.notEqual(result.exitCode, 0);
      assert.match(result.output, reason);
    });
  }

  test('starts behind listed proxies, warning that MAIL_TRANSPORT=log puts codes in the log', async () => {
    const server = started(
      await runMain({
        NODE_ENV: 'production',
        MAIL_TRANSPORT: 'log',
        TRUST_PROXY: '10.0.0.5, 192.168.0.0/16',
      }),
    );
    // output() can still be read after the stop, since the text is kept in this process.
    await server.stop();
    assert.match(server.output(), /MAIL_TRANSPORT=log em produção escreve os códigos/);
  });

  describe('with SEED_DEMO=1, a DEMO_PASSWORD and SMTP', () => {
    const smtp = fakeSmtp();
    let server: Started;
    before(async () => {
      // Port 0 lets the system pick a free port, which is known only once 'listening' has fired.
      smtp.server.listen(0, '127.0.0.1');
      await once(smtp.server, 'listening');
      const { port } = smtp.server.address() as AddressInfo;
      server = started(
        await runMain({
          NODE_ENV: 'production',
          SEED_DEMO: '1',
          DEMO_PASSWORD: 'Outra-Senha-42',
          MAIL_TRANSPORT: 'smtp',
          SMTP_URL: `smtp://127.0.0.1:${port}`,
        }),
      );
    });
    after(async () => {
      await server.stop();
      smtp.server.close();
    });

    test('the demo accounts open only with that password', async () => {
      assert.equal(await loginStatus(server.url, DEFAULT_DEMO_PASSWORD), 401);
      assert.equal(await loginStatus(server.url, 'Outra-Senha-42'), 200);
    });

    test('a verification code is mailed through SMTP and printed nowhere', async () => {
      const answer = await post(`${server.url}/api/v1/verify-code/send`, {
        email: 'novo@exemplo.com.br',
      });
      assert.equal(answer.status, 200);
      // The mail may arrive after the HTTP answer, so this polls for up to 250 × 20 ms, or 5
      // seconds.
      for (let wait = 0; wait < 250 && smtp.mails.length === 0; wait += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      const [mail] = smtp.mails;
      assert.match(mail ?? '', /^To: novo@exemplo\.com\.br$/m);
      // Takes the four digits that stand right before ". Ele vale" in the mail, so other numbers
      // in it are not mistaken for the code.
      const code = / (\d{4})\. Ele vale/.exec(mail ?? '')?.[1];
      assert.ok(code, mail);
      assert.equal(server.output().includes(code), false);
    });
  });
});
