import { buildApp } from './app';
import { configFromEnv } from './config';
import { DEMO_ACCOUNTS } from './seed/seed';

const config = configFromEnv(process.env);
const { app } = await buildApp({
  dataDir: config.dataDir,
  dev: config.dev,
  otpApiKey: config.otpApiKey,
  adminToken: config.adminToken,
  supportNumber: config.supportNumber,
  corsOrigins: config.corsOrigins,
  allowedHosts: config.allowedHosts,
  receiptSecret: config.receiptSecret,
  logger: { level: config.logLevel },
  devLog: (line) => console.log(line),
});

const shutdown = (signal: string) => {
  app.log.warn(`${signal}: closing`);
  // Exits only after close settles; a failed close still ends the process, with code 1.
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', () => shutdown('SIGINT'));
process.on('SIGTERM', () => shutdown('SIGTERM'));

// `npm start` hands us its pid. Killed by SIGKILL it cannot stop us, and npm and the shell
// between us do not notice: leave once it is gone, so no server is left holding the port.
const runCommand = Number(process.env.STOP_WITH_PID);
if (Number.isInteger(runCommand) && runCommand > 1) {
  const watch = setInterval(() => {
    try {
      process.kill(runCommand, 0);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'ESRCH') return;
      clearInterval(watch);
      shutdown('npm start gone');
    }
  }, 1000);
  watch.unref();
}

try {
  await app.listen({ port: config.port, host: config.host });
} catch (err) {
  console.error(`cannot listen on ${config.host}:${config.port}: ${(err as Error).message}`);
  process.exit(1);
}
const address = app.server.address();
/**
 * The bound port can differ from the configured one: port 0 lets the system pick.
 */
const port = typeof address === 'object' && address ? address.port : config.port;
/**
 * An IPv6 host needs brackets in a URL: "::1" becomes "[::1]".
 */
const host = config.host.includes(':') ? `[${config.host}]` : config.host;
if (config.dev) {
  const { user, admin } = DEMO_ACCOUNTS;
  console.log(
    `development mode: demo login ${user.phone} / ${user.password}, back-office account ${admin.phone} / ${admin.password}`,
  );
}
// `npm start` takes this line as the sign that the port is ours.
console.log(`ready http://${host}:${port}/ (data in ${config.dataDir})`);
