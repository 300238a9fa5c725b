import type { IncomingMessage, ServerResponse } from 'node:http';

import { BODY_FAULTS, faultyPayload, HOSTILE_TEXT, type BodyFault } from './faultBodies';
import { redirect, REDIRECTED_MARK, send, sendJson } from './replies';

/** The services whose endpoints can be made to fail. */
export type FaultService = 'esb' | 'sorvane';

const REPLY_FAULTS = [
  'html-500',
  'not-json',
  'empty',
  'null',
  'no-reply',
  'reset',
  'redirect-here',
  'redirect-away',
] as const;
/** Faults of the data service's envelope, which the notification service has none of. */
const ENVELOPE_FAULTS = ['not-ok', 'no-message-data'] as const;

export const FAULTS = [...REPLY_FAULTS, ...ENVELOPE_FAULTS, ...BODY_FAULTS] as const;
export type Fault = (typeof FAULTS)[number];

/**
 * The faults that leave a client without the sound reply: every reply fault but the redirect
 * that stays on the service's origin, and the envelope's. The body faults give it a reply it
 * can read, in part.
 */
export const LOAD_FAILING_FAULTS: readonly Fault[] = [
  ...REPLY_FAULTS.filter((fault) => fault !== 'redirect-here'),
  ...ENVELOPE_FAULTS,
];

/** The faults each service can be given. */
export const SERVICE_FAULTS: Record<FaultService, readonly Fault[]> = {
  esb: FAULTS,
  sorvane: [...REPLY_FAULTS, ...BODY_FAULTS],
};

/**
 * The cookie naming a request's fault scope: faults switched on in one scope reach only the
 * requests of that scope, so that browser journeys running side by side on one stand-in each
 * see their own faults. Requests without it share the scope "".
 */
export const FAULT_SCOPE_COOKIE = 'standInFaults';

const isFault = (word: string): word is Fault => FAULTS.some((fault) => fault === word);
const isService = (word: string): word is FaultService => word === 'esb' || word === 'sorvane';

/** Whether a route's path template falls under a target: the template or a prefix of whole segments. */
const isUnder = (pattern: string, target: string) =>
  pattern === target || pattern.startsWith(`${target}/`);

export function faultScopeOf(request: IncomingMessage): string {
  for (const pair of (request.headers.cookie ?? '').split(';')) {
    const [name, ...value] = pair.trim().split('=');
    if (name === FAULT_SCOPE_COOKIE) return value.join('=');
  }
  return '';
}

export interface FaultSwitchOptions {
  /** The path templates of the routes that can be made to fail, by service. */
  patterns: Record<FaultService, readonly string[]>;
}

interface SwitchedOn {
  service: FaultService;
  target: string;
  fault: Fault;
}

/**
 * Faults switched on per endpoint, for tests only. The development routes under
 * /api/dev/faults (`segments` are the path after it):
 * - POST /{service}/{fault}/{target…} switches a fault on for every route of the service
 *   ("esb" or "sorvane") whose path template is the target or starts with it by whole
 *   segments ("Group/getFilledById", "Match");
 * - DELETE /{service}/{target…} switches it off; DELETE with no path, every fault of the scope;
 * - GET with no path lists them.
 * Where targets overlap, the longest one's fault applies.
 */
export function createFaultSwitch({ patterns }: FaultSwitchOptions) {
  const scopes = new Map<string, SwitchedOn[]>();

  function faultFor(scope: string, service: FaultService, pattern: string): Fault | undefined {
    const matching = (scopes.get(scope) ?? []).filter(
      (entry) => entry.service === service && isUnder(pattern, entry.target),
    );
    matching.sort((one, other) => other.target.length - one.target.length);
    return matching[0]?.fault;
  }

  function switchOn(scope: string, entry: SwitchedOn): void {
    const kept = (scopes.get(scope) ?? []).filter(
      (known) => known.service !== entry.service || known.target !== entry.target,
    );
    scopes.set(scope, [...kept, entry]);
  }

  function switchOff(scope: string, service: FaultService, target: string): boolean {
    const list = scopes.get(scope) ?? [];
    const kept = list.filter((known) => known.service !== service || known.target !== target);
    if (kept.length === 0) scopes.delete(scope);
    else scopes.set(scope, kept);
    return kept.length !== list.length;
  }

  function answer(
    method: string,
    segments: readonly string[],
    scope: string,
    response: ServerResponse,
  ): void {
    const refuse = (status: number, message: string) => sendJson(response, status, { message });
    if (segments.length === 0) {
      if (method === 'GET') sendJson(response, 200, scopes.get(scope) ?? []);
      else if (method === 'DELETE') {
        scopes.delete(scope);
        sendJson(response, 200, { ok: true });
      } else refuse(405, 'Mètode no permès');
      return;
    }
    const [service, ...rest] = segments;
    if (!service || !isService(service)) return refuse(404, 'Servei desconegut');
    if (method === 'POST') {
      const [fault, ...targetSegments] = rest;
      const target = targetSegments.join('/');
      if (!fault || !isFault(fault)) return refuse(400, 'Fallada desconeguda');
      if (!SERVICE_FAULTS[service].includes(fault)) {
        return refuse(400, 'Aquest servei no té aquesta fallada');
      }
      if (target === '' || !patterns[service].some((pattern) => isUnder(pattern, target))) {
        return refuse(404, 'Cap ruta no hi correspon');
      }
      switchOn(scope, { service, target, fault });
      sendJson(response, 201, { service, target, fault });
    } else if (method === 'DELETE') {
      if (!switchOff(scope, service, rest.join('/'))) return refuse(404, 'No hi ha cap fallada');
      sendJson(response, 200, { ok: true });
    } else {
      refuse(405, 'Mètode no permès');
    }
  }

  return { faultFor, answer };
}

export type FaultSwitch = ReturnType<typeof createFaultSwitch>;

const HTML_ERROR = Buffer.from(
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
    '<body><h1>Internal Server Error</h1><p>The server encountered an error.</p></body></html>',
);
/** A reply cut off half-way through, as a proxy that gives up may leave it. */
const CUT_OFF_JSON = Buffer.from('{"result":"OK","message":"","messageData":[{"id');
const JSON_TYPE = 'application/json; charset=utf-8';

/** Whether a request is the one a redirecting fault sent on, which gets the sound reply. */
export const isRedirected = (request: IncomingMessage): boolean =>
  new URL(request.url ?? '/', 'http://stand-in').searchParams.has(REDIRECTED_MARK);

/**
 * The other name of this loopback server (localhost and 127.0.0.1 are two origins to a
 * browser), so that a redirect there leaves the origin while still reaching the stand-in.
 */
function otherOrigin(request: IncomingMessage): string {
  const host = request.headers.host ?? '';
  const port = /:(\d+)$/.exec(host)?.[1];
  const name = host.startsWith('localhost') ? '127.0.0.1' : 'localhost';
  return `http://${name}${port ? `:${port}` : ''}`;
}

/**
 * Answers with `fault` in place of the sound reply, which is only made when the fault
 * changes its body. `isEnvelope` tells a data-service reply from a bare one. The redirects
 * send the request on to the same path, here or on another origin.
 */
export function sendFaulty(
  request: IncomingMessage,
  response: ServerResponse,
  fault: Fault,
  reply: () => { status: number; body: unknown },
  isEnvelope: boolean,
): void {
  switch (fault) {
    case 'html-500':
      return send(response, 500, 'text/html; charset=utf-8', HTML_ERROR);
    case 'not-json':
      return send(response, 200, JSON_TYPE, CUT_OFF_JSON);
    case 'empty':
      return send(response, 200, JSON_TYPE, Buffer.alloc(0));
    case 'null':
      return sendJson(response, 200, null);
    case 'not-ok':
      return sendJson(response, 200, {
        result: 'KO',
        message: 'Error en el servei',
        messageData: null,
      });
    case 'no-message-data':
      return sendJson(response, 200, { result: 'OK', message: '' });
    case 'no-reply':
      // The response stays open until the client gives up.
      return;
    case 'reset':
      response.socket?.resetAndDestroy();
      return;
    case 'redirect-here':
      return redirect(response, request.url ?? '/');
    case 'redirect-away':
      return redirect(response, `${otherOrigin(request)}${request.url ?? '/'}`);
    default: {
      const { status, body } = reply();
      sendJson(
        response,
        status,
        isEnvelope ? faultyEnvelope(fault, body) : faultyPayload(fault, body),
      );
    }
  }
}

function faultyEnvelope(fault: BodyFault, body: unknown): unknown {
  const envelope = body as { result: unknown; message?: unknown; messageData?: unknown };
  return {
    ...envelope,
    ...(fault === 'hostile-texts' && { message: HOSTILE_TEXT }),
    messageData: faultyPayload(fault, envelope.messageData),
  };
}
