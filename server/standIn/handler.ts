import type { IncomingMessage, ServerResponse } from 'node:http';

import { DEV_ACCESS_KEY } from '../../config/devServices';

import { createDocuments, DOCUMENTS_PATH } from './documents';
import { esbRoutes, type Envelope } from './esbRoutes';
import {
  createFaultSwitch,
  faultScopeOf,
  isRedirected,
  sendFaulty,
  type FaultService,
} from './faultSwitch';
import { allowAnyOrigin, pathSegments, send, sendJson } from './replies';
import { findRoute, type Route } from './router';
import { createSampleData } from './sampleData';
import { createScaledData, scaledAlerts, type DataSize } from './scaledData';
import { sorvaneRoutes } from './sorvaneRoutes';

const ESB_PATH = '/tezu/1/';
const SORVANE_PATH = '/api/';
/** Far beyond any real request; longer ones are refused before any work. */
const MAX_URL_LENGTH = 2048;

export interface StandInOptions {
  /** The port the server listens on, for the absolute document addresses. */
  port: number;
  /** The instant the sample season is laid out around. */
  now: Date;
  /** The sample season, or the same scaled to a real federation's size. */
  dataSize?: DataSize;
}

export type StandInHandler = (
  request: IncomingMessage,
  response: ServerResponse,
) => Promise<boolean>;

/**
 * Local stand-ins for the federation data service (under /tezu/1/<key>/), the notification
 * service (under /api/) and the documents they link to. Answers and resolves true for those
 * paths; resolves false, leaving the response untouched, for any other. Tests switch faults
 * on for the services' endpoints through /api/dev/faults (faultSwitch.ts).
 */
export function createStandIn({ port, now, dataSize = 'sample' }: StandInOptions): StandInHandler {
  const startedAt = Date.now();
  const clock = () => now.getTime() + (Date.now() - startedAt);
  const documentsUrl = `http://localhost:${port}${DOCUMENTS_PATH}`;
  const isScaled = dataSize === 'scaled';
  const data = (isScaled ? createScaledData : createSampleData)({ now, documentsUrl });
  const esb = esbRoutes(data);
  const sorvane = sorvaneRoutes(data, now, clock, isScaled ? scaledAlerts(data, now) : undefined);
  const documents = createDocuments();
  const faultable = {
    esb: faultablePatterns(esb),
    sorvane: faultablePatterns(sorvane.filter((route) => !route.pattern.startsWith('dev/'))),
  };
  const faults = createFaultSwitch({ patterns: faultable });

  /** Sends a route's reply, or the fault switched on for it in the request's scope. */
  function reply(
    service: FaultService,
    pattern: string,
    answer: () => { status: number; body: unknown },
    request: IncomingMessage,
    response: ServerResponse,
  ): void {
    const fault =
      faultable[service].includes(pattern) && !isRedirected(request)
        ? faults.faultFor(faultScopeOf(request), service, pattern)
        : undefined;
    if (fault) sendFaulty(request, response, fault, answer, service === 'esb');
    else {
      const { status, body } = answer();
      sendJson(response, status, body);
    }
  }

  function answerEsb(
    method: string,
    segments: string[],
    request: IncomingMessage,
    response: ServerResponse,
  ): void {
    const [key, ...rest] = segments;
    if (key !== DEV_ACCESS_KEY) {
      sendJson(response, 404, envelopeFailure("Clau d'accés desconeguda"));
      return;
    }
    const match = findRoute(esb, method, rest);
    if (match.kind === 'found') {
      const answer = () => ({ status: 200, body: match.route.answer(...match.values) });
      reply('esb', match.route.pattern, answer, request, response);
    } else if (match.kind === 'wrong-method')
      sendJson(response, 405, envelopeFailure('Mètode no permès'));
    else sendJson(response, 404, envelopeFailure('Servei desconegut'));
  }

  function answerSorvane(
    method: string,
    segments: string[],
    request: IncomingMessage,
    response: ServerResponse,
  ): void {
    if (segments[0] === 'dev' && segments[1] === 'faults') {
      faults.answer(method, segments.slice(2), faultScopeOf(request), response);
      return;
    }
    const match = findRoute(sorvane, method, segments);
    if (match.kind === 'found') {
      reply(
        'sorvane',
        match.route.pattern,
        () => match.route.answer(...match.values),
        request,
        response,
      );
    } else if (match.kind === 'wrong-method') {
      sendJson(response, 405, { message: 'Mètode no permès' });
    } else {
      sendJson(response, 404, { message: 'Ruta desconeguda' });
    }
  }

  function answerDocument(
    method: string,
    segments: string[],
    _request: IncomingMessage,
    response: ServerResponse,
  ): void {
    const document = segments.length === 1 ? documents.get(segments[0]!) : undefined;
    if (method !== 'GET') sendJson(response, 405, { message: 'Mètode no permès' });
    else if (!document) sendJson(response, 404, { message: 'Document desconegut' });
    else send(response, 200, document.contentType, document.body);
  }

  const services: readonly [prefix: string, answer: typeof answerEsb][] = [
    [ESB_PATH, answerEsb],
    [SORVANE_PATH, answerSorvane],
    [DOCUMENTS_PATH, answerDocument],
  ];

  return async (request, response) => {
    const url = request.url ?? '/';
    const rawPath = url.split('?', 1)[0]!;
    const service = services.find(([prefix]) => rawPath.startsWith(prefix));
    if (!service) return false;
    const [prefix, answer] = service;
    allowAnyOrigin(response);
    const method = request.method ?? 'GET';
    if (method === 'OPTIONS') {
      response.writeHead(204).end();
      return true;
    }
    if (url.length > MAX_URL_LENGTH) {
      sendJson(response, 414, { message: 'Adreça massa llarga' });
      return true;
    }
    const segments = pathSegments(rawPath.slice(prefix.length));
    if (!segments) {
      sendJson(response, 400, { message: 'Adreça mal formada' });
      return true;
    }
    try {
      answer(method, segments, request, response);
    } catch {
      // A fault in the stand-in must not take the demo server down with it.
      if (!response.headersSent) sendJson(response, 500, { message: 'Error intern' });
      else response.end();
    }
    return true;
  };
}

/** The templates of a service's GET routes: the ones a fault can be switched on for. */
function faultablePatterns(routes: readonly Route<unknown>[]): string[] {
  return routes.filter((route) => route.method === 'GET').map((route) => route.pattern);
}

function envelopeFailure(message: string): Envelope {
  return { result: 'KO', message, messageData: null };
}
