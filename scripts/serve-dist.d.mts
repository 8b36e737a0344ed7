/** The content type sent for each file ending. */
export declare const TYPES: Record<string, string>;
export declare function serveDist(options?: {
  port?: number;
  root?: string;
  prefix?: string;
}): Promise<import('node:http').Server>;
