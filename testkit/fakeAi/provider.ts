/**
 * A local stand-in for the three AI providers, for unit and browser tests only (the app
 * never imports it). A small Node HTTP server on 127.0.0.1 that speaks each provider's wire
 * format (told apart by the request path), answers CORS preflights like the real hosts,
 * replays recorded fixture bodies and scripted replies (texts, tool calls, errors, stalls,
 * dropped connections), and records every request it received.
 *
 * Point the app at it with the build settings VITE_ANTHROPIC_HOST, VITE_OPENAI_HOST and
 * VITE_GEMINI_HOST (all three may be the same address), or pass `hosts` to `makeAiClient`.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { fileURLToPath } from 'node:url';

export type FakeProviderId = 'anthropic' | 'openai' | 'gemini';

/** One scripted reply. Without `status`/`body`/`raw`/`fixture`, a text or tool-call reply is rendered. */
export interface FakeStep {
  /** The answer text (rendered in the provider's own success format). */
  readonly text?: string;
  /** Tool calls the model makes (with `text` before them when given). */
  readonly calls?: readonly { readonly name: string; readonly args?: unknown; readonly id?: string }[];
  /** The reply stopped at the token limit. */
  readonly isCut?: boolean;
  readonly usage?: { readonly input: number; readonly output: number };
  /** A fixture body of `src/coach/fixtures`, such as "gemini/error_429_rate_limit.json". */
  readonly fixture?: string;
  /** A JSON body as it is. */
  readonly body?: unknown;
  /** A body text as it is (not JSON). */
  readonly raw?: string;
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** Wait this long before the reply's headers. */
  readonly delayMs?: number;
  /** Send the headers and half the body, then wait this long before the rest. */
  readonly stallBodyMs?: number;
  /** Close the connection without any reply. */
  readonly drop?: boolean;
}

export interface RecordedRequest {
  readonly provider: FakeProviderId | 'unknown';
  /** The API key the request carried ("report" for answer reports, "" without a key). */
  readonly lane: string;
  readonly method: string;
  readonly path: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body parsed as JSON, or its text when it does not parse. */
  readonly body: unknown;
}

export interface FakeProviderOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** The reply when no scripted step is left (a short text by default). */
  readonly fallback?: FakeStep;
  /** Anthropic models that answer 400 "This model does not support the effort parameter." to `effort`. */
  readonly effortRefusingModels?: readonly string[];
  /**
   * Browser tests share one server: each test scripts its own lane, named by the API key it
   * types, through "POST /__fake/enqueue" {lane, steps} and reads "GET /__fake/requests?lane=".
   */
  readonly control?: boolean;
}

export interface FakeProvider {
  /** "http://127.0.0.1:{port}". */
  readonly url: string;
  readonly hosts: { readonly anthropic: string; readonly openai: string; readonly gemini: string };
  /** Every POST received, oldest first. */
  readonly requests: RecordedRequest[];
  /** Every CORS preflight received. */
  readonly preflights: RecordedRequest[];
  /** Scripted replies, answered in order. */
  enqueue(...steps: FakeStep[]): void;
  /** Scripted replies for the requests of one lane only (answered before the shared script). */
  enqueueFor(lane: string, ...steps: FakeStep[]): void;
  /** The reply once the script is used up. */
  setFallback(step: FakeStep): void;
  /** Forgets the script and the recorded requests. */
  reset(): void;
  close(): Promise<void>;
}

// The recorded bodies live beside the adapters they were recorded for.
const fixtureDir = fileURLToPath(new URL('../../src/coach/fixtures/', import.meta.url));

/** A fixture body as parsed JSON. */
export function fixtureBody(name: string): unknown {
  return JSON.parse(readFileSync(`${fixtureDir}${name}`, 'utf8')) as unknown;
}

function providerOf(path: string): FakeProviderId | 'unknown' {
  if (path === '/v1/messages') return 'anthropic';
  if (path === '/v1/chat/completions') return 'openai';
  if (/^\/v1beta\/models\/[^/]+:generateContent$/.test(path)) return 'gemini';
  return 'unknown';
}

/** The API key of a request, by each provider's header; answer reports have their own lane. */
function laneOf(path: string, headers: Readonly<Record<string, string>>): string {
  if (path === '/report') return 'report';
  const bearer = /^Bearer (.*)$/.exec(headers.authorization ?? '')?.[1];
  return headers['x-api-key'] ?? headers['x-goog-api-key'] ?? bearer ?? '';
}

let callCounter = 0;

function anthropicBody(step: FakeStep, usage: { input: number; output: number }): unknown {
  const calls = step.calls ?? [];
  return {
    id: `msg_fake${++callCounter}`,
    type: 'message',
    role: 'assistant',
    model: 'fake',
    content: [
      ...(step.text !== undefined ? [{ type: 'text', text: step.text }] : []),
      ...calls.map((c) => ({
        type: 'tool_use',
        id: c.id ?? `toolu_fake${++callCounter}`,
        name: c.name,
        input: c.args ?? {},
        caller: { type: 'direct' },
      })),
    ],
    stop_reason: step.isCut ? 'max_tokens' : calls.length > 0 ? 'tool_use' : 'end_turn',
    stop_sequence: null,
    stop_details: null,
    usage: { input_tokens: usage.input, output_tokens: usage.output },
  };
}

function openaiBody(step: FakeStep, usage: { input: number; output: number }): unknown {
  const calls = step.calls ?? [];
  return {
    id: `chatcmpl-fake${++callCounter}`,
    object: 'chat.completion',
    created: 0,
    model: 'fake',
    choices: [
      {
        index: 0,
        message: {
          role: 'assistant',
          content: step.text ?? null,
          refusal: null,
          annotations: [],
          ...(calls.length > 0
            ? {
                tool_calls: calls.map((c) => ({
                  id: c.id ?? `call_fake${++callCounter}`,
                  type: 'function',
                  function: { name: c.name, arguments: JSON.stringify(c.args ?? {}) },
                })),
              }
            : {}),
        },
        logprobs: null,
        finish_reason: step.isCut ? 'length' : calls.length > 0 ? 'tool_calls' : 'stop',
      },
    ],
    usage: {
      prompt_tokens: usage.input,
      completion_tokens: usage.output,
      total_tokens: usage.input + usage.output,
    },
  };
}

function geminiBody(step: FakeStep, usage: { input: number; output: number }): unknown {
  const calls = step.calls ?? [];
  return {
    candidates: [
      {
        content: {
          role: 'model',
          parts: [
            ...(step.text !== undefined ? [{ text: step.text }] : []),
            // Like the recordings: no call id, and a thought signature that must come back unchanged.
            ...calls.map((c, i) => ({
              functionCall: { name: c.name, args: c.args ?? {}, ...(c.id ? { id: c.id } : {}) },
              thoughtSignature: `fake-signature-${i}`,
            })),
          ],
        },
        finishReason: step.isCut ? 'MAX_TOKENS' : 'STOP',
        index: 0,
      },
    ],
    usageMetadata: {
      promptTokenCount: usage.input,
      candidatesTokenCount: usage.output,
      thoughtsTokenCount: 0,
      totalTokenCount: usage.input + usage.output,
    },
    modelVersion: 'fake',
  };
}

/** The strict-endpoint check: an assistant message may carry request fields only. */
function openaiStrictError(body: unknown): string | undefined {
  const messages = (body as { messages?: unknown })?.messages;
  if (!Array.isArray(messages)) return undefined;
  const allowed = new Set(['role', 'content', 'tool_calls', 'refusal', 'name']);
  for (const [i, message] of messages.entries()) {
    if (
      typeof message !== 'object' ||
      message === null ||
      (message as { role?: unknown }).role !== 'assistant'
    ) {
      continue;
    }
    for (const [key, value] of Object.entries(message)) {
      if (!allowed.has(key) || (key === 'refusal' && value === null)) {
        return `Invalid 'messages[${i}]': Additional properties are not allowed ('${key}' was unexpected).`;
      }
    }
  }
  return undefined;
}

function cors(request: IncomingMessage, response: ServerResponse): void {
  response.setHeader('access-control-allow-origin', request.headers.origin ?? '*');
  response.setHeader('vary', 'Origin');
}

function readRequestBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Starts the fake provider on 127.0.0.1. */
export async function startFakeProvider(options: FakeProviderOptions = {}): Promise<FakeProvider> {
  const script: FakeStep[] = [];
  const laneScripts = new Map<string, FakeStep[]>();
  let fallback: FakeStep = options.fallback ?? { text: 'OK' };
  const requests: RecordedRequest[] = [];
  const preflights: RecordedRequest[] = [];
  const effortRefusing = new Set(options.effortRefusingModels ?? []);
  const sockets = new Set<Socket>();

  const server = createServer((request, response) => {
    void handle(request, response).catch(() => response.destroy());
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const path = (request.url ?? '/').split('?')[0] ?? '/';
    const headers = Object.fromEntries(
      Object.entries(request.headers).map(([k, v]) => [
        k.toLowerCase(),
        Array.isArray(v) ? v.join(', ') : (v ?? ''),
      ]),
    );
    const provider = providerOf(path);
    const text = await readRequestBody(request);
    const lane = laneOf(path, headers);
    const record: RecordedRequest = {
      provider,
      lane,
      method: request.method ?? '',
      path,
      headers,
      body: parsed(text),
    };
    if (request.method === 'OPTIONS') {
      preflights.push(record);
      cors(request, response);
      response.setHeader('access-control-allow-methods', 'POST, OPTIONS');
      response.setHeader(
        'access-control-allow-headers',
        request.headers['access-control-request-headers'] ?? '*',
      );
      response.setHeader('access-control-max-age', '86400');
      response.writeHead(204).end();
      return;
    }
    if (request.method === 'HEAD') {
      // The app's connection probe at the host's root: answered at once, as the real hosts do,
      // and neither recorded nor taking a scripted reply.
      cors(request, response);
      response.writeHead(404).end();
      return;
    }
    if (options.control && path.startsWith('/__fake/')) {
      control(request, response, record);
      return;
    }
    requests.push(record);
    cors(request, response);
    const step = laneScripts.get(lane)?.shift() ?? script.shift() ?? fallback;
    if (step.delayMs) await wait(step.delayMs);
    if (step.drop) {
      request.socket.destroy();
      return;
    }
    const reply = replyOf(step, record);
    response.writeHead(reply.status, { ...reply.headers, 'content-type': reply.contentType });
    if (step.stallBodyMs) {
      const half = Math.floor(reply.text.length / 2);
      response.write(reply.text.slice(0, half));
      await wait(step.stallBodyMs);
      response.end(reply.text.slice(half));
      return;
    }
    response.end(reply.text);
  }

  function control(request: IncomingMessage, response: ServerResponse, record: RecordedRequest): void {
    const answer = (status: number, body: unknown): void => {
      response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
    };
    if (record.path === '/__fake/enqueue' && request.method === 'POST') {
      const { lane, steps } = record.body as { lane?: unknown; steps?: unknown };
      if (typeof lane !== 'string' || !Array.isArray(steps)) return answer(400, { error: 'lane and steps' });
      const queue = laneScripts.get(lane) ?? [];
      queue.push(...(steps as FakeStep[]));
      laneScripts.set(lane, queue);
      return answer(200, { queued: queue.length });
    }
    if (record.path === '/__fake/requests') {
      const lane = new URL(request.url ?? '/', 'http://fake').searchParams.get('lane') ?? '';
      return answer(
        200,
        requests.filter((r) => r.lane === lane),
      );
    }
    return answer(404, { error: 'unknown control path' });
  }

  function replyOf(
    step: FakeStep,
    record: RecordedRequest,
  ): { status: number; headers: Record<string, string>; contentType: string; text: string } {
    const headers = { ...(step.headers ?? {}) };
    const json = (status: number, body: unknown) => ({
      status,
      headers,
      contentType: 'application/json',
      text: JSON.stringify(body),
    });
    if (step.raw !== undefined)
      return { status: step.status ?? 200, headers, contentType: 'text/html', text: step.raw };
    if (step.fixture !== undefined) return json(step.status ?? 200, fixtureBody(step.fixture));
    if (step.body !== undefined) return json(step.status ?? 200, step.body);
    const body = record.body as { model?: unknown; output_config?: { effort?: unknown } } | undefined;
    if (
      record.provider === 'anthropic' &&
      body?.output_config?.effort !== undefined &&
      effortRefusing.has(String(body.model))
    ) {
      return json(400, fixtureBody('anthropic/error_400_effort_unsupported.json'));
    }
    if (record.provider === 'openai') {
      const strict = openaiStrictError(record.body);
      if (strict) {
        return json(400, {
          error: { message: strict, type: 'invalid_request_error', param: 'messages', code: null },
        });
      }
    }
    const usage = { input: step.usage?.input ?? 100, output: step.usage?.output ?? 20 };
    switch (record.provider) {
      case 'anthropic':
        return json(step.status ?? 200, anthropicBody(step, usage));
      case 'openai':
        return json(step.status ?? 200, openaiBody(step, usage));
      case 'gemini':
        return json(step.status ?? 200, geminiBody(step, usage));
      default:
        if (record.path === '/report') return json(step.status ?? 200, { received: true });
        return json(404, { error: { message: `No such path ${record.path}` } });
    }
  }

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    hosts: { anthropic: url, openai: url, gemini: url },
    requests,
    preflights,
    enqueue: (...steps) => {
      script.push(...steps);
    },
    enqueueFor: (lane, ...steps) => {
      laneScripts.set(lane, [...(laneScripts.get(lane) ?? []), ...steps]);
    },
    setFallback: (step) => {
      fallback = step;
    },
    reset: () => {
      script.length = 0;
      laneScripts.clear();
      requests.length = 0;
      preflights.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
