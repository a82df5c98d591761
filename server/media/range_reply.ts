/*
 * Wraps generated bytes with a content type and an etag, and answers requests for them.
 * sendMedia() first settles whether the caller's copy is still current, then whether a range
 * applies, and sends 304, 416, 206 or 200 accordingly.
 */
import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

export interface MediaFile {
  body: Buffer;
  contentType: string;
  etag: string;
}

export function mediaFile(body: Buffer | string, contentType: string): MediaFile {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  // Derived from the bytes alone, so the same content keeps its tag across restarts. The quotes
  // are part of the tag, and the comparisons below rely on them.
  const etag = `"${createHash('sha1').update(bytes).digest('hex').slice(0, 16)}"`;
  return { body: bytes, contentType, etag };
}

type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined;

/** A single "bytes=" range; several ranges, or a malformed header, mean the whole file. */
export function parseRange(header: string | undefined, size: number): ByteRange {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match) return undefined;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return undefined;
  // "bytes=-500" asks for the last 500 bytes: 1500 to 1999 of 2000. A suffix longer than the file
  // gives all of it.
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  // `end` is inclusive and cut to the last byte: "bytes=900-5000" of 1000 bytes gives 900 to 999.
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

/**
 * Sends a file, or the part a Range header asks for (206), as media players expect.
 * HEAD gets the same headers without the body (Fastify drops it).
 */
export function sendMedia(request: FastifyRequest, reply: FastifyReply, file: MediaFile) {
  const size = file.body.length;
  void reply
    .header('content-type', file.contentType)
    .header('accept-ranges', 'bytes')
    .header('etag', file.etag)
    .header('cache-control', 'public, max-age=3600');
  if (request.headers['if-none-match'] === file.etag) return reply.status(304).send();

  // If-Range carries the tag of the part a client already holds. When it differs, the range is
  // dropped and the whole file sent, so pieces of two versions are never joined.
  const ifRange = request.headers['if-range'];
  const range =
    ifRange === undefined || ifRange === file.etag
      ? parseRange(request.headers.range, size)
      : undefined;
  if (range === 'unsatisfiable') {
    return reply.status(416).header('content-range', `bytes */${size}`).send();
  }
  if (range) {
    return reply
      .status(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
      .send(file.body.subarray(range.start, range.end + 1));
  }
  return reply.status(200).send(file.body);
}
