// Every address of a backend picture comes from storageImage, which encodes the backend's file name
// as one path segment; a name joined raw ("../../api/v1/auth/logout") would ask for a backend path.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { storageImage } from './catalogue_display';

const APP = join(process.cwd(), 'src', 'app');
// Addresses handed on as text, never loaded by the app: the gateway's logo and the mail's media base.
const HANDED_ON = new Set(['util/payment_launch.ts']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('backend picture addresses', () => {
  it('are built by the one helper: no module joins a name to the image folder itself', () => {
    const joining = sourceFiles(APP)
      .map((path) => relative(APP, path))
      .filter((file) => file !== 'util/catalogue_display.ts' && !HANDED_ON.has(file))
      .filter((file) =>
        /storage\/images\/(?:\$\{|['"`]\s*\+)|imageBase\s*\+/.test(readFileSync(join(APP, file), 'utf8')),
      );
    expect(joining).toEqual([]);
  });

  it.each([
    ['../../api/v1/auth/logout', '/public/storage/images/..%2F..%2Fapi%2Fv1%2Fauth%2Flogout'],
    ['a b?c#d.png', '/public/storage/images/a%20b%3Fc%23d.png'],
    ['%2e%2e%2fx', '/public/storage/images/%252e%252e%252fx'],
  ])('keep %j inside the image folder', (name, path) => {
    expect(new URL(storageImage(name, 'http://b.test/public/')).pathname).toBe(path);
  });

  it.each(['.', '..', '%2e%2E', '.%2e'])('name no picture for the dot segment %j', (name) => {
    expect(storageImage(name, 'http://b.test/public/')).toBe('');
  });
});
