// Helpers for commands that run servers: free-port checks, waiting for an answer, starting a
// server and knowing when it listens, leaving with the command that started us, and stopping
// whole process groups (a child started with `detached: true` leads a group of its own).
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/** The environment variable by which a command hands its pid to the servers it starts. */
export const STOP_WITH_PID = 'STOP_WITH_PID';

/** The entries whose port cannot be bound now, each as given. */
export async function checkPortsFree(entries) {
  const busy = [];
  for (const entry of entries) {
    const free = await new Promise((resolve) => {
      const probe = createServer();
      probe.once('error', (err) => resolve(err.code !== 'EADDRINUSE'));
      probe.listen({ port: entry.port, host: entry.host, exclusive: true }, () =>
        probe.close(() => resolve(true)),
      );
    });
    if (!free) busy.push(entry);
  }
  return busy;
}

/** A port the system hands out as free right now. */
export function freePort(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch (err) {
    return err.code === 'EPERM';
  }
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // the group is gone already
  }
}

/**
 * Stops the process group of each child: SIGTERM, then SIGKILL for a group still there after
 * `graceMs`. Resolves once every group is gone.
 */
export async function stopGroups(children, graceMs = 5000) {
  const pids = children.map((c) => c.pid).filter((pid) => pid !== undefined);
  for (const pid of pids) signalGroup(pid, 'SIGTERM');
  const deadline = Date.now() + graceMs;
  while (pids.some(groupAlive) && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 50));
  }
  for (const pid of pids.filter(groupAlive)) signalGroup(pid, 'SIGKILL');
  // Bounded: an exited grandchild nobody reaps still counts as a member of its group.
  const killDeadline = Date.now() + 2000;
  while (pids.some(groupAlive) && Date.now() < killDeadline) {
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Resolves when every URL answers with a 2xx status; rejects after `timeoutMs`. */
export async function waitUntilAnswering(urls, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  const pending = new Set(urls);
  while (pending.size > 0) {
    for (const url of [...pending]) {
      try {
        const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
        await res.arrayBuffer();
        if (res.ok) pending.delete(url);
      } catch {
        // not up yet
      }
    }
    if (pending.size === 0) break;
    if (Date.now() > deadline) {
      throw new Error(
        `No answer within ${Math.round(timeoutMs / 1000)} s from ${[...pending].join(', ')}`,
      );
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * Starts a server in a process group of its own, its output passed on to ours. `child.listening`
 * resolves once the server prints a line matching `ready`, the line it prints when it has bound
 * its port: an answer on that port could come from anyone, this line only from our own child.
 * It does not settle when the child ends first; the child's 'exit' says so.
 */
export function spawnServer(cmd, args, { cwd, env, ready }) {
  const child = spawn(cmd, args, {
    cwd,
    env,
    stdio: ['inherit', 'pipe', 'inherit'],
    detached: true,
  });
  let partial = '';
  child.listening = new Promise((resolve) => {
    const onData = (chunk) => {
      const lines = (partial + chunk).split('\n');
      partial = lines.pop();
      if (lines.some((line) => ready.test(line))) {
        resolve();
        partial = '';
        child.stdout.off('data', onData);
      }
    };
    child.stdout.on('data', onData);
  });
  child.stdout.pipe(process.stdout, { end: false });
  return child;
}

/**
 * When `pidText` (the value of STOP_WITH_PID) names a process, calls `leave` once that process
 * is gone. Polled: a command killed by SIGKILL cannot tell its servers, which run in process
 * groups of their own. The timer never keeps the process alive by itself.
 */
export function leaveWhenGone(pidText, leave, intervalMs = 1000) {
  const pid = Number(pidText);
  if (!Number.isInteger(pid) || pid <= 1) return;
  const timer = setInterval(() => {
    try {
      process.kill(pid, 0);
    } catch (err) {
      if (err.code !== 'ESRCH') return;
      clearInterval(timer);
      leave();
    }
  }, intervalMs);
  timer.unref();
}
