/** The content type sent for each file ending. */
export declare const TYPES: Record<string, string>;
/** File endings compressed on the way. */
export declare const COMPRESSIBLE: Set<string>;
/** The body as sent to a browser with the given Accept-Encoding, and the encoding used (null: as stored). */
export declare function compressedBody(
  file: string,
  body: Buffer,
  accept: string | string[] | undefined,
  version?: string | number,
): { body: Buffer; encoding: 'br' | 'gzip' | null };
export declare function serveDist(options?: {
  port?: number;
  root?: string;
  prefix?: string;
  /** Compress as a compressing static host does (default true). */
  compress?: boolean;
  /** A phone's link: each answer waits `latency` ms before its first byte, and all share `kbps` downstream. */
  link?: { latency: number; kbps: number } | null;
  /** Called with the path of every request as it arrives. */
  onRequest?:
    ((path: string, req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void) | null;
}): Promise<import('node:http').Server>;
