// Runs under Node and, bundled, in the browser: nothing here may use Node's own modules.
import { asMap, jInt, jList, jReal, jText, jTextList, listOf, type JsonMap } from '../../src/httpModels/jsonRead';
import { readApiEnvelope } from '../../src/managers/http/transportEnvelope';
import { median } from './table';

/** A group of the activity list as the home page receives it: the common shape of a page row. */
class BenchGroupRecord {
  constructor(
    readonly groupId?: number,
    readonly goodName?: string,
    readonly storeName?: string,
    readonly address?: string,
    readonly startTime?: number,
    readonly endTime?: number,
    readonly price?: number,
    readonly latitude?: number,
    readonly longitude?: number,
    readonly joinNum?: number,
    readonly maxNum?: number,
    readonly status?: number,
    readonly images?: string[],
    readonly places?: { placeId?: number; placeName?: string }[],
  ) {}

  static fromJson(m: JsonMap): BenchGroupRecord {
    return new BenchGroupRecord(
      jInt(m, 'groupId'),
      jText(m, 'goodName'),
      jText(m, 'storeName'),
      jText(m, 'address'),
      jInt(m, 'startTime'),
      jInt(m, 'endTime'),
      jInt(m, 'price'),
      jReal(m, 'latitude'),
      jReal(m, 'longitude'),
      jInt(m, 'joinNum'),
      jInt(m, 'maxNum'),
      jInt(m, 'status'),
      jTextList(m, 'images'),
      jList(m, 'places', (p) => ({ placeId: jInt(p, 'placeId'), placeName: jText(p, 'placeName') })),
    );
  }
}

/** A page reply of at least `bytes` bytes, written as the server writes it (reals keep ".0"). */
export function pageReplyFixture(bytes = 1024 * 1024): Uint8Array {
  const utf8 = new TextEncoder();
  const rows: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const row =
      `{"groupId":${1_000_000 + i},"goodName":"羽毛球场 ${i % 12} 号 双打两小时","storeName":"余杭区文化体育中心","address":"浙江省杭州市余杭区文一西路${100 + (i % 900)}号",` +
      `"startTime":${1_767_225_600_000 + i * 3_600_000},"endTime":${1_767_232_800_000 + i * 3_600_000},"price":${3000 + (i % 50) * 100},` +
      `"latitude":${(30.418 + (i % 97) / 10_000).toFixed(6)},"longitude":${(119.993 + (i % 89) / 10_000).toFixed(6)},"distance":${i % 7}.0,"joinNum":${i % 8},"maxNum":8,"status":30,` +
      `"images":["https://qoro-dev.oss-cn-hangzhou.aliyuncs.com/${2000 + (i % 40)}/store.jpeg","https://qoro-dev.oss-cn-hangzhou.aliyuncs.com/${2000 + (i % 40)}/item${i % 5}.jpeg"],` +
      `"places":[{"placeId":${i * 2},"placeName":"${(i % 6) + 1}号场"},{"placeId":${i * 2 + 1},"placeName":"${(i % 6) + 2}号场"}],"remark":null}`;
    rows.push(row);
    size += utf8.encode(row).length + 1;
  }
  return utf8.encode(
    `{"code":"0","msg":"success","data":{"pageNum":1,"pageSize":${rows.length},"total":${rows.length},"list":[${rows.join(',')}]}}`,
  );
}

/** Bytes to records the way the app does: decode, exact-number parse, envelope, page list. */
export function readPageExact(body: Uint8Array): BenchGroupRecord[] {
  const outcome = readApiEnvelope({
    status: 200,
    contentType: 'application/json;charset=UTF-8',
    body,
    redirect: false,
  });
  if (outcome.kind !== 'success') throw new Error('fixture reply is not a success');
  return listOf(asMap(outcome.data, 'data').list, BenchGroupRecord.fromJson, 'data.list');
}

function readPagePlain(body: Uint8Array): unknown {
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body));
}

/** Rounds given to both readers before timing, so that neither is timed while still being optimised. */
const WARM_UP_ROUNDS = 10;

/**
 * Times both tasks in turn, round after round, so that each meets the same engine and heap:
 * timing one after the other would time the first while the engine still optimises it and the
 * second on a heap the first has warmed.
 */
function timeInTurn(runs: number, a: () => unknown, b: () => unknown): [number[], number[]] {
  const time = (task: () => unknown): number => {
    const start = performance.now();
    task();
    return performance.now() - start;
  };
  for (let i = 0; i < WARM_UP_ROUNDS; i++) {
    a();
    b();
  }
  const out: [number[], number[]] = [[], []];
  for (let i = 0; i < runs; i++) {
    out[0].push(time(a));
    out[1].push(time(b));
  }
  return out;
}

/** What one engine makes of the fixture: the two readers' medians over `runs` runs. */
export interface ParseFigures {
  replyKiB: number;
  records: number;
  runs: number;
  exactMs: number;
  plainMs: number;
}

export function measureParse(runs = 15, bytes = 1024 * 1024): ParseFigures {
  const body = pageReplyFixture(bytes);
  const records = readPageExact(body).length;
  const [exact, plain] = timeInTurn(
    runs,
    () => readPageExact(body),
    () => readPagePlain(body),
  );
  return { replyKiB: body.length / 1024, records, runs, exactMs: median(exact), plainMs: median(plain) };
}
