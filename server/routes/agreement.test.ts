/** @jest-environment node */
import { useNodeFetch } from '../testing/nodeFetch';
import { standInForTests } from '../testing/standInFixture';

useNodeFetch();

const s = standInForTests();

describe('agreement pages', () => {
  // The bare path equals AGREEMENT_PATH; the other two are accepted because a slash follows it.
  it.each(['/agreement', '/agreement/', '/agreement/index.html'])('serves the page at %s as HTML', async (path) => {
    const res = await fetch(`${s.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain('id="agreement-name"');
  });

  // "/agreements" begins with the same text, but an "s" follows where a slash would have to be.
  it('answers other addresses that merely start alike with 404', async () => {
    expect((await fetch(`${s.url}/agreements`)).status).toBe(404);
  });
});
