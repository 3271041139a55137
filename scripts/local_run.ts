// The local run behind `npm start`: the stand-in with its dev helpers and the web app on
// 127.0.0.1, a banner that says where everything is, and then quiet — a line per request only
// when asked, mail and errors always. Each mail comes under the banner again, so its code is the
// last thing on the screen.
import type { FastifyInstance } from 'fastify';

import type { Mail } from '../service/core/mailer';
import { formatMail } from '../service/core/mailer';
import { DEV_HEADER } from '../service/dev/dev_guard';
import { buildServer } from '../service/server';

export const START_USAGE = 'usage: npm start [-- --verbose]';

export type Output = { write(text: string): void };

export type LocalRunOptions = {
  port: number;
  dataFile: string;
  webDir: string;
  verbose: boolean;
  demoEmail: string;
  demoPassword: string;
  // Whether the password came from DEMO_PASSWORD; a generated one is shown.
  passwordConfigured: boolean;
  out: Output;
};

export function parseStartArgs(argv: readonly string[]): { verbose: boolean } {
  let verbose = false;
  for (const arg of argv) {
    if (arg === '--verbose') verbose = true;
    else throw new Error(`unknown option ${arg}\n${START_USAGE}`);
  }
  return { verbose };
}

export function bannerText(options: LocalRunOptions, address: string): string {
  const password = options.passwordConfigured
    ? '  Its password is the one in DEMO_PASSWORD.'
    : `  Its password for this run: ${options.demoPassword}  (set DEMO_PASSWORD to choose one)`;
  return [
    '',
    `  Tovarly is running: open ${address}/app/`,
    `  Demo account: ${options.demoEmail}`,
    password,
    '  Mail the service "sends" (sign-up and reset codes) is printed here, under this banner, and',
    '  is also listed by its dev outbox, which answers only with its own header:',
    `    curl -H '${DEV_HEADER}: 1' '${address}/__dev/outbox?to=<address>'`,
    options.verbose
      ? '  Every request is logged (--verbose).'
      : '  Run with -- --verbose to log every request.',
    '',
    '',
  ].join('\n');
}

export async function startLocal(options: LocalRunOptions): Promise<FastifyInstance> {
  let address = '';
  const onMail = (mail: Mail) =>
    options.out.write(`${bannerText(options, address)}${formatMail(mail)}\n`);
  const app = await buildServer({
    dataFile: options.dataFile,
    dev: true,
    webDir: options.webDir,
    logLevel: options.verbose ? 'info' : 'warn',
    logStream: options.out,
    printMail: false,
    onMail,
    demoAccount: {
      email: options.demoEmail,
      password: options.demoPassword,
      firstname: 'Demo',
      lastname: 'Student',
    },
  });
  address = await app.listen({ port: options.port, host: '127.0.0.1' });
  options.out.write(bannerText(options, address));
  return app;
}
