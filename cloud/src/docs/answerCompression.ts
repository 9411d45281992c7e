import zlib from 'node:zlib';
import type { FastifyCompressOptions } from '@fastify/compress';
import type { FastifyRequest } from 'fastify';

/**
 * Answers go out compressed, brotli first. Brotli at quality 1 with a 256 KiB window holds
 * about 1 MiB per answer and costs about 5 ms of CPU per MiB of JSON, making about the size
 * gzip makes at its default level with a fifth of the CPU; quality 4 with a 4 MiB window (the
 * plugin's default) holds some 16 MiB per answer.
 */
export const answerCompression: FastifyCompressOptions = {
  threshold: 1024,
  encodings: ['br', 'gzip'],
  brotliOptions: {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 1,
      [zlib.constants.BROTLI_PARAM_LGWIN]: 18,
    },
  },
};

/** What one answer's compressor holds at most, with its buffers. */
export const compressorBytes = 1024 * 1024;

/** Whether the answer to a request may go out compressed. */
export const mayCompress = (req: FastifyRequest): boolean =>
  /br|gzip|\*/i.test(req.headers['accept-encoding'] ?? '');
