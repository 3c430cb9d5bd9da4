// Files from a folder: the backend's image folder and, when asked, a built app. A request path
// never leaves its folder: it is decoded, resolved and checked to stay under the root.
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** The file under `root` that `relative` names, or null when there is none or it would leave root. */
export async function findFile(root: string, relative: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const file = resolve(base, `.${sep}${decoded}`);
  if (file !== base && !file.startsWith(base + sep)) return null;
  try {
    const s = await stat(file);
    return s.isFile() ? file : null;
  } catch {
    return null;
  }
}

export async function sendFile(file: string, cache: string): Promise<Response> {
  const bytes = await readFile(file);
  return new Response(bytes, {
    status: 200,
    headers: {
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': cache,
    },
  });
}

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/**
 * The app's page, with the Content-Security-Policy its meta element carries also sent as a header,
 * as a real server of the web build would send it.
 */
export async function sendPage(file: string): Promise<Response> {
  const html = await readFile(file, 'utf8');
  const headers: Record<string, string> = {
    'content-type': TYPES['.html'],
    'cache-control': 'no-cache',
  };
  const policy = POLICY_META.exec(html)?.[1];
  if (policy) headers['content-security-policy'] = policy.replace(/&#39;/g, "'").replace(/&quot;/g, '"');
  return new Response(html, { status: 200, headers });
}
