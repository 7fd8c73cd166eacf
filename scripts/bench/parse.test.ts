/*
 * Checks that the generated page reply reaches the size asked for and that the exact reader
 * returns as many records as JSON.parse finds in the same bytes.
 */
import { pageReplyFixture, readPageExact } from './parseWork';

describe('page reply fixture of the parse benchmark', () => {
  it('is read in full by the strict record readers, reals and all', () => {
    const body = pageReplyFixture(64 * 1024);
    const plain = JSON.parse(Buffer.from(body).toString('utf8')) as { data: { list: unknown[] } };
    const records = readPageExact(body);
    expect(body.length).toBeGreaterThanOrEqual(64 * 1024);
    expect(records).toHaveLength(plain.data.list.length);
    // Fields not listed are ignored, but places must have exactly these two entries.
    expect(records[1]).toMatchObject({
      groupId: 1_000_001,
      price: 3100,
      latitude: 30.4181,
      maxNum: 8,
      places: [
        { placeId: 2, placeName: '2号场' },
        { placeId: 3, placeName: '3号场' },
      ],
    });
  });
});
