/*
 * Checks which addresses pass the scheme filter, and that both the window launcher and the fake
 * apply it before they open or record anything. The window launcher gets its open function as an
 * argument, so the cases need no browser: one records the calls, another throws.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher, createWindowLauncher, launchableUrl } from './url_launcher';

describe('url launcher', () => {
  // Refusals come about in two ways: the URL parser throws on text without a scheme or host, such
  // as 'velmora.example', while 'JavaScript:' parses, is lowercased by the parser and then fails
  // the scheme list.
  it.each([
    ['https://velmora.example/offers', true],
    ['http://velmora.example', true],
    ['  https://velmora.example/a b  ', true],
    ['tel:+918045550123', true],
    ['mailto:support@velmora.example', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['http:nohost', true], // WHATWG parsing gives it the host "nohost"
    ['https://', false],
    ['velmora.example', false],
    ['', false],
  ])('%s launchable: %s', (address, ok) => {
    expect(launchableUrl(address) !== null).toBe(ok);
  });

  it('opens only launchable addresses, in a new context without an opener', async () => {
    const opened: Array<[string, string, string]> = [];
    const launcher = createWindowLauncher((u, t, f) => opened.push([u, t, f]));
    expect(await launcher.launch('https://velmora.example/deals')).toBe(true);
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    // The recorded address is the parsed href, equal to the input here because it has a path; a
    // bare host would gain a trailing slash.
    expect(opened).toEqual([['https://velmora.example/deals', '_blank', 'noopener']]);
  });

  it('reports a refusal of the browser as a failure', async () => {
    const launcher = createWindowLauncher(() => {
      throw new Error('blocked');
    });
    expect(await launcher.launch('https://velmora.example')).toBe(false);
  });

  it('the fake keeps what it opened and can refuse', async () => {
    const fake = new FakeUrlLauncher();
    await fake.launch('https://a.example/x');
    fake.accept = false;
    expect(await fake.launch('https://b.example')).toBe(false);
    expect(fake.launched).toEqual(['https://a.example/x']);
  });
});
