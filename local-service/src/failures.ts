import type { Socket } from 'node:net';
import { FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from './errors';

export interface FailureRule {
  method: string;
  path: string;
  times?: number;
  status?: number;
  delayMs?: number;
  nonJson?: boolean;
  drop?: boolean;
  /** the call is carried out, then the connection drops instead of its reply: a write the caller never hears of */
  dropReply?: boolean;
}

interface ActiveRule extends FailureRule {
  remaining: number;
  pattern: RegExp;
}

/** "*" stands for any run of characters, slashes included; everything else matches literally. */
function toPattern(path: string): RegExp {
  const source = path
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${source}$`);
}

/** Failures that tests order up front, each for the next N matching calls. */
export class FailureInjector {
  private rules: ActiveRule[] = [];

  add(rule: FailureRule): void {
    this.rules.push({ ...rule, remaining: rule.times ?? 1, pattern: toPattern(rule.path) });
  }

  clear(): void {
    this.rules = [];
  }

  /** the first rule that matches, used up by one call */
  take(method: string, path: string): FailureRule | undefined {
    const rule = this.rules.find((r) => (r.method === '*' || r.method.toUpperCase() === method.toUpperCase()) && r.pattern.test(path));
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }
}

export function failureHook(failures: FailureInjector, sleep: (ms: number) => Promise<void>) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__control/')) return;
    const rule = failures.take(request.method, path);
    if (!rule) return;
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.drop) {
      reply.hijack();
      reply.raw.destroy();
      return reply;
    }
    if (rule.dropReply) {
      repliesToDrop.add(request);
      return;
    }
    if (rule.nonJson) return reply.code(200).type('text/plain; charset=utf-8').send('OK');
    if (rule.status) return reply.code(rule.status).send(errorBody(rule.status, `Simulated failure of ${request.method} ${path}`));
  };
}

const repliesToDrop = new WeakSet<FastifyRequest>();

/** The head of an answer whose body breaks off: what a client gets of a reply lost on the way. */
export const BROKEN_ANSWER = 'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{';

/**
 * For the calls told to lose their reply: the route has done its work; the connection closes in the middle
 * of the answer. A browser sends a request again by itself when a kept-alive connection closes before any
 * byte of an answer, which would carry it out twice; the rest of the real answer is never sent.
 */
export function dropReplyHook() {
  return async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (!repliesToDrop.has(request)) return payload;
    const socket = request.raw.socket as Partial<Socket> | undefined;
    if (typeof socket?.end === 'function' && socket.writable) socket.end(BROKEN_ANSWER);
    else reply.raw.destroy();
    return payload;
  };
}
