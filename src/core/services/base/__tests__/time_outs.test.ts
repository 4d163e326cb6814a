import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BaseServices, RequestType, requestsPerHost } from '../base_services';
import { ConfigServices } from '../config_services';

// A real local server that streams its answers; the request layer's limits are shortened to 400 ms
// for these tests, the server's pace is set against them.
const limit = 400;

type Reply = (req: IncomingMessage, res: ServerResponse) => void;
let reply: Reply = (_req, res) => res.end('{}');
let server: Server;
let base = '';
/** The answers under way in this test (one of an earlier test may close late). */
let running = new Set<IncomingMessage>();
let mostAtOnce = 0;

beforeAll(async () => {
  server = createServer((req, res) => {
    const now = running;
    now.add(req);
    mostAtOnce = Math.max(mostAtOnce, now.size);
    res.on('close', () => now.delete(req));
    reply(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});
beforeEach(() => {
  running = new Set();
  mostAtOnce = 0;
  const real = ConfigServices.getHeaders.bind(ConfigServices);
  vi.spyOn(ConfigServices, 'getHeaders').mockImplementation(async (o) => ({ ...(await real(o)), sendTimeout: limit, receiveTimeout: limit }));
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Headers at once, then `pieces` pieces of a JSON list, one every `every` ms; `stopAfter` pieces, then silence. */
function streaming({ pieces, every, stopAfter = Infinity, headersAfter = 0 }: { pieces: number; every: number; stopAfter?: number; headersAfter?: number }): Reply {
  return (_req, res) => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    res.on('close', () => timers.forEach(clearTimeout));
    timers.push(
      setTimeout(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"data":[0');
        let sent = 0;
        const next = () => {
          if (sent >= stopAfter) return;
          sent += 1;
          res.write(`,${sent}`);
          if (sent === pieces) res.end(']}');
          else timers.push(setTimeout(next, every));
        };
        timers.push(setTimeout(next, every));
      }, headersAfter),
    );
  };
}

const get = (path = '/feed') => new BaseServices().request(`${base}${path}`, RequestType.GET);
const lengthOf = (answer: unknown) => ((answer as { data: unknown[] }).data ?? []).length;

describe('time-outs measure silence', () => {
  it('an answer that comes slowly but steadily, longer in all than the limit, is read whole', async () => {
    // 12 pieces 120 ms apart: about 1.5 s in all, never 400 ms without a piece
    reply = streaming({ headersAfter: 250, pieces: 12, every: 120 });
    expect(lengthOf(await get())).toBe(13);
  });

  it('an answer that goes silent in the middle of its body times out', async () => {
    reply = streaming({ pieces: 12, every: 80, stopAfter: 4 });
    await expect(get()).rejects.toMatchObject({ name: 'RequestError', kind: 'connection' });
  });

  it('a server that never starts answering times out', async () => {
    reply = () => undefined;
    await expect(get()).rejects.toMatchObject({ kind: 'connection' });
  });

  it('ten requests at once over a slow link: six go, the others wait their turn without a clock, none times out', async () => {
    // each answer takes about 1 s: the last four wait that long before they go
    reply = streaming({ pieces: 8, every: 120 });
    const answers = await Promise.all(Array.from({ length: 10 }, (_, i) => get(`/feed/${i}`)));
    expect(answers.map(lengthOf)).toEqual(Array(10).fill(9));
    expect(mostAtOnce).toBe(requestsPerHost);
  });

  it('a piece written in the same turn as the limit comes due is read, not taken for silence', async () => {
    reply = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"data":[0');
      // due before the limit, but kept back with it: both timers run in one turn, the piece first
      setTimeout(() => res.end(',1]}'), limit - 100);
      setTimeout(() => {
        const until = Date.now() + 200;
        while (Date.now() < until) {
          // a long task that ends just after the limit, less late than a starved timer
        }
      }, limit - 150);
    };
    expect(lengthOf(await get())).toBe(2);
  });

  it('a page too busy to read a piece that has arrived does not call it silence', async () => {
    reply = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"data":[0');
      // the rest is on its way when the page is kept busy past the limit
      setTimeout(() => res.end(',1]}'), 50);
      setTimeout(() => {
        const until = Date.now() + limit + 300;
        while (Date.now() < until) {
          // a long task on the main thread
        }
      }, 20);
    };
    expect(lengthOf(await get())).toBe(2);
  });
});
