// Test helpers of the product listings: products as the backend sends them, replies held back
// until the test lets them go, and the opening of a route whose controller reads its arguments.
import { navigation } from '../framework/navigator';
import { objectText, productFields } from './fixture_text';
import type { FakeReply, FakeRequest, ReplyHandler } from './test_support';

/** One product's JSON text; `name: undefined` drops the name. */
export function productText(fields: Readonly<Record<string, string | undefined>> = {}): string {
  return objectText(productFields, fields);
}

/** A reply whose `key` holds these products. */
export function listReply(key: string, products: readonly string[], extra = ''): FakeReply {
  return { status: 200, json: `{${extra}"${key}":[${products.join(',')}]}` };
}

/** The decoded body of a recorded request. */
export function bodyOf(request: FakeRequest): unknown {
  return JSON.parse(request.body ?? 'null');
}

/** Replies that wait until the test resolves them, in any order. */
export class HeldReplies {
  readonly pending: Array<{ request: FakeRequest; resolve: (r: FakeReply) => void }> = [];

  handler: ReplyHandler = (request) =>
    new Promise<FakeReply>((resolve) => {
      this.pending.push({ request, resolve });
    });

  answer(index: number, reply: FakeReply): void {
    this.pending[index].resolve(reply);
  }
}

/** Opens a route (with no screen) so that a controller's start reads its arguments. */
export async function openRoute(name: string, args: readonly unknown[] = []): Promise<void> {
  void navigation.toNamed(name, { arguments: args, force: true });
  await Promise.resolve();
}
