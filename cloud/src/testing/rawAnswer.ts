import http from 'node:http';
import type { Readable } from 'node:stream';
import zlib from 'node:zlib';

export interface RawAnswerOptions {
  /** The Accept-Encoding sent; none by default. */
  encoding?: string;
  /** The address the connection comes from (any of 127.0.0.0/8 on this machine). */
  localAddress?: string;
  /** Ends the request (its connection) when aborted. */
  signal?: AbortSignal;
  /** Reads the body as it comes, without decoding it. */
  undecoded?: boolean;
}

/**
 * POSTs JSON over a connection of its own and resolves once the answer's head has come, its
 * body not read yet (a caller that never reads it holds the answer in flight).
 */
export function openAnswer(
  url: string,
  body: unknown,
  options: RawAnswerOptions = {},
): Promise<http.IncomingMessage> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(url, {
      method: 'POST',
      agent: false,
      localAddress: options.localAddress,
      signal: options.signal,
      headers: {
        'content-type': 'application/json',
        'content-length': Buffer.byteLength(text),
        ...(options.encoding ? { 'accept-encoding': options.encoding } : {}),
      },
    });
    req.once('response', resolve);
    req.once('error', reject);
    req.end(text);
  });
}

/** The answer's body as sent, decoded from the encoding it came in. */
export function decodedBody(res: http.IncomingMessage): Readable {
  const encoding = res.headers['content-encoding'];
  if (encoding === 'br') return res.pipe(zlib.createBrotliDecompress());
  if (encoding === 'gzip') return res.pipe(zlib.createGunzip());
  return res;
}

export interface RawAnswer {
  status: number;
  /** Bytes of the body, decoded unless asked not to. */
  bytes: number;
  /** Its last characters. */
  tail: string;
}

/** Reads an answer through, keeping only its length and end. */
export async function readAnswer(
  url: string,
  body: unknown,
  options: RawAnswerOptions = {},
): Promise<RawAnswer> {
  const res = await openAnswer(url, body, options);
  let bytes = 0;
  let tail = '';
  const read = options.undecoded ? res : decodedBody(res);
  for await (const chunk of read as AsyncIterable<Buffer>) {
    bytes += chunk.length;
    tail = (tail + chunk.subarray(-300).toString('latin1')).slice(-300);
  }
  return { status: res.statusCode ?? 0, bytes, tail };
}
