/** @jest-environment node */
import { useNodeFetch } from '../testing/nodeFetch';
import { standInForTests } from '../testing/standInFixture';

useNodeFetch();

const s = standInForTests();
beforeEach(async () => {
  // The reset comes before the seed, so each case counts from the demo's groups alone and not from
  // those an earlier case added.
  s.reset();
  await post('/__control/seed/demo', {});
});

async function post(path: string, body: unknown): Promise<{ status: number; json: any }> {
  const r = await fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: r.status, json: await r.json() };
}

async function homePage(
  cid: number | null,
  pageNum: number,
): Promise<{ total: number; names: string[]; statuses: number[] }> {
  const r = await post('/qoro/home/getIndexList', { userId: null, cid, pageNum, pageSize: 20, sort: 1 });
  const list = r.json.data.list as { name: string; status: number }[];
  return { total: r.json.data.total, names: list.map((g) => g.name), statuses: list.map((g) => g.status) };
}

describe('adding forming groups for the home list', () => {
  it('adds them to one sub-category after the groups already there, forming and in the order added', async () => {
    const before = await homePage(102, 1);
    const otherBefore = (await homePage(101, 1)).total;
    const added = await post('/__control/market/formingGroups', { count: 25, cid: 102 });
    expect(added.status).toBe(200);
    expect(added.json.groupIds).toHaveLength(25);
    const first = await homePage(102, 1);
    // A page holds 20 rows, so the 25 new groups cannot fit on one. The two pages together hold
    // 40, which is enough while the demo has at most 15 groups in this sub-category.
    const second = await homePage(102, 2);
    expect(first.total).toBe(before.total + 25);
    expect(first.names.slice(0, before.names.length)).toEqual(before.names);
    const listed = [...first.names, ...second.names].slice(before.names.length);
    // An added group is named after its good, a middle dot and its groupId, so the part after the
    // dot is the id. Comparing the whole array checks the order as well as the contents.
    expect(listed.map((n) => n.split('·')[1])).toEqual(added.json.groupIds);
    expect(new Set([...first.statuses, ...second.statuses])).toEqual(new Set([30]));
    expect((await homePage(101, 1)).total).toBe(otherBefore);
  });

  it('without a category spreads them over every good on sale', async () => {
    const before = (await homePage(null, 1)).total;
    await post('/__control/market/formingGroups', { count: 10 });
    expect((await homePage(null, 1)).total).toBe(before + 10);
    expect((await homePage(202, 1)).total).toBeGreaterThan(1);
  });

  // 0 and 5001 lie just outside the range of 1 to 5000, 2.5 is not whole, and '102' is text.
  // Category 103 passes those checks and is refused because no good is on sale there.
  it.each([[{ count: 0 }], [{ count: 2.5 }], [{ count: 5001 }], [{ count: 1, cid: '102' }], [{ count: 1, cid: 103 }]])(
    'refuses %j',
    async (body) => {
      expect((await post('/__control/market/formingGroups', body)).status).toBe(400);
    },
  );
});
