// Development service under slow clients: one address holds 500 connections
// that trickle a body (or headers) a byte every 2 s and reconnect whenever
// they are closed, while a client of another network makes ordinary requests.
// The service runs in its own process, as `npm run service` starts it.
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { freePort } from '../e2e/freePort';
import { startService } from '../e2e/serviceProcess';
import { verdict } from './goals';

const ATTACKER = '127.0.0.1';
// another /24: another client network
const OTHER = '127.0.5.1';
const SLOW_CONNECTIONS = 500;
const DRIP_EVERY_MS = 2_000;
const SECONDS = 20;
const REQUEST_EVERY_MS = 333;
const ANSWERED_WITHIN_MS = 1_000;
const GOAL = { atLeast: 95 };

type Scenario = { label: string; first: string };

const SCENARIOS: Scenario[] = [
  {
    label: 'bodies trickled',
    first:
      'POST /api/auth/send-otp HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 10000\r\n\r\n',
  },
  {
    label: 'headers trickled',
    first: 'GET /api/dropdowns HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ',
  },
];

/** Keeps `count` slow connections open from the attacker until stopped; how many were closed by the service. */
function attack(port: number, first: string) {
  let stopped = false;
  let closedByService = 0;
  const sockets = new Set<net.Socket>();
  const open = () => {
    if (stopped) {
      return;
    }
    const socket = net.connect(
      { port, host: '127.0.0.1', localAddress: ATTACKER },
      () => socket.write(first),
    );
    sockets.add(socket);
    socket.on('error', () => {});
    const drip = setInterval(
      () => socket.writable && socket.write(' '),
      DRIP_EVERY_MS,
    );
    socket.on('close', () => {
      clearInterval(drip);
      sockets.delete(socket);
      if (!stopped) {
        closedByService++;
        // as a determined client would: at once, with a new connection
        setImmediate(open);
      }
    });
  };
  for (let i = 0; i < SLOW_CONNECTIONS; i++) {
    open();
  }
  return {
    stop() {
      stopped = true;
      for (const socket of sockets) {
        socket.destroy();
      }
      return closedByService;
    },
  };
}

/** One ordinary request from the other network on a new connection; its time in ms, or null when it failed. */
function ordinaryRequest(port: number): Promise<number | null> {
  const start = performance.now();
  return new Promise(resolve => {
    const request = http.get(
      {
        host: '127.0.0.1',
        port,
        path: '/api/dropdowns',
        localAddress: OTHER,
        agent: false,
        timeout: 10_000,
      },
      response => {
        response.resume();
        response.on('end', () =>
          resolve(
            response.statusCode === 200 ? performance.now() - start : null,
          ),
        );
      },
    );
    request.on('timeout', () => request.destroy());
    request.on('error', () => resolve(null));
  });
}

async function measure(port: number, scenario: Scenario) {
  const attacker = attack(port, scenario.first);
  // the attack in place before the first ordinary request
  await new Promise(resolve => setTimeout(resolve, 1_000));
  const times: Promise<number | null>[] = [];
  const count = Math.floor((SECONDS * 1000) / REQUEST_EVERY_MS);
  for (let i = 0; i < count; i++) {
    times.push(ordinaryRequest(port));
    await new Promise(resolve => setTimeout(resolve, REQUEST_EVERY_MS));
  }
  const done = await Promise.all(times);
  const closed = attacker.stop();
  const answered = done.filter(
    (ms): ms is number => ms !== null && ms <= ANSWERED_WITHIN_MS,
  );
  const sorted = done
    .map(ms => ms ?? Infinity)
    .sort((a, b) => a - b)
    .map(ms => (Number.isFinite(ms) ? `${ms.toFixed(0)} ms` : 'failed'));
  return {
    count,
    answered: answered.length,
    percent: (answered.length / count) * 100,
    p50: sorted[Math.floor(count / 2)],
    worst: sorted[count - 1],
    closed,
  };
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvori-bench-'));
  const port = await freePort();
  const service = await startService({
    port,
    dataDir,
    secret: 'bench-secret-'.padEnd(48, 'x'),
  });
  try {
    console.log(
      `${SLOW_CONNECTIONS} connections from ${ATTACKER}, a byte every ${DRIP_EVERY_MS / 1000} s, reopened as soon as closed; ordinary GET /dropdowns from ${OTHER} every ${REQUEST_EVERY_MS} ms for ${SECONDS} s`,
    );
    for (const scenario of SCENARIOS) {
      const result = await measure(port, scenario);
      console.log(
        `  ${scenario.label.padEnd(18)} ${result.answered} of ${result.count} answered within ${ANSWERED_WITHIN_MS} ms: ${result.percent.toFixed(0)}% ${verdict(result.percent, GOAL, '%')}; p50 ${result.p50}, worst ${result.worst}; slow connections closed by the service: ${result.closed}`,
      );
    }
  } finally {
    await service.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
