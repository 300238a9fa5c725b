import type { IncomingMessage, ServerResponse } from 'node:http';

import { DEV_ACCESS_KEY } from '../../config/devServices';

import { createDocuments, DOCUMENTS_PATH } from './documents';
import { esbRoutes, type Envelope } from './esbRoutes';
import { allowAnyOrigin, pathSegments, send, sendJson } from './replies';
import { findRoute } from './router';
import { createSampleData } from './sampleData';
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
}

export type StandInHandler = (
  request: IncomingMessage,
  response: ServerResponse,
) => Promise<boolean>;

/**
 * Local stand-ins for the federation data service (under /tezu/1/<key>/), the notification
 * service (under /api/) and the documents they link to. Answers and resolves true for those
 * paths; resolves false, leaving the response untouched, for any other.
 */
export function createStandIn({ port, now }: StandInOptions): StandInHandler {
  const startedAt = Date.now();
  const clock = () => now.getTime() + (Date.now() - startedAt);
  const data = createSampleData({ now, documentsUrl: `http://localhost:${port}${DOCUMENTS_PATH}` });
  const esb = esbRoutes(data);
  const sorvane = sorvaneRoutes(data, now, clock);
  const documents = createDocuments();

  function answerEsb(method: string, segments: string[], response: ServerResponse): void {
    const [key, ...rest] = segments;
    if (key !== DEV_ACCESS_KEY) {
      sendJson(response, 404, envelopeFailure("Clau d'accés desconeguda"));
      return;
    }
    const match = findRoute(esb, method, rest);
    if (match.kind === 'found') sendJson(response, 200, match.route.answer(...match.values));
    else if (match.kind === 'wrong-method')
      sendJson(response, 405, envelopeFailure('Mètode no permès'));
    else sendJson(response, 404, envelopeFailure('Servei desconegut'));
  }

  function answerSorvane(method: string, segments: string[], response: ServerResponse): void {
    const match = findRoute(sorvane, method, segments);
    if (match.kind === 'found') {
      const reply = match.route.answer(...match.values);
      sendJson(response, reply.status, reply.body);
    } else if (match.kind === 'wrong-method') {
      sendJson(response, 405, { message: 'Mètode no permès' });
    } else {
      sendJson(response, 404, { message: 'Ruta desconeguda' });
    }
  }

  function answerDocument(method: string, segments: string[], response: ServerResponse): void {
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
      answer(method, segments, response);
    } catch {
      // A fault in the stand-in must not take the demo server down with it.
      if (!response.headersSent) sendJson(response, 500, { message: 'Error intern' });
      else response.end();
    }
    return true;
  };
}

function envelopeFailure(message: string): Envelope {
  return { result: 'KO', message, messageData: null };
}
