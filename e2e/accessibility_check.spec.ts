// The check every screen is held to lets the brand's kept contrasts through only in the brand's
// colours and only in the parts it names; anything else is a fault, however close it looks.
import { expect, test } from './fixtures';
import { accessibilityFaults } from './screen_checks';

const PAGE = `<!doctype html><html lang="en"><head><title>check</title></head><body><main>
  <button data-testid="add" style="color:#fff;background:#10a91f">Add</button>
  <button id="same-colours-unlisted" style="color:#fff;background:#10a91f">Buy</button>
  <button data-testid="pay-bar" style="color:#9e9e9e;background:#fff">Grey in a listed part</button>
  <button id="extra" style="color:#10a91f;background:#fff">Listed by the call</button>
  <button id="icon"><svg width="20" height="20" aria-hidden="true"></svg></button>
</main></body></html>`;

test('kept contrasts hold only for the brand pairs in the parts named; every other finding counts', async ({
  page,
}) => {
  await page.setContent(PAGE);
  const faults = await accessibilityFaults(page);
  const about = (id: string) => faults.filter((f) => f.includes(id));
  expect(about('data-testid="add"')).toEqual([]);
  expect(about('#same-colours-unlisted')).toHaveLength(1);
  expect(about('data-testid="pay-bar"')).toHaveLength(1);
  expect(about('#extra')).toHaveLength(1);
  expect(about('#icon')[0]).toMatch(/^button-name/);
  // A part the caller lists is let through as well, in the brand pairs only.
  const withExtra = await accessibilityFaults(page, { kept: [{ selector: '#extra', part: 'a test part' }] });
  expect(withExtra.filter((f) => f.includes('#extra'))).toEqual([]);
  expect(withExtra).toHaveLength(faults.length - 1);
});
