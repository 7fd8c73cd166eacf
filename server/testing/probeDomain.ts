import { fail, jsonRes, ok } from '../http';
import { part, type Domain } from '../world';

interface ProbeState {
  hits: number;
}

/**
 * Endpoints with no business behind them, for tests of the stand-in itself and of the app's
 * transport: an echo of the request, a success without data, a refusal, a map-service answer.
 */
export const probeDomain: Domain<ProbeState> = {
  name: 'probe',
  create: () => ({ hits: 0 }),
  register(router, world) {
    router.api('/qoro/probe/echo', (req) => {
      const state = part<ProbeState>(world, 'probe');
      state.hits += 1;
      return ok({ echo: req.json ?? null, hits: state.hits });
    });
    router.api('/qoro/probe/nodata', () => ok());
    router.api('/qoro/probe/refuse', () => fail('不能这样做', '1001'));
    router.on('GET', '/amap/v3/probe', (req) =>
      jsonRes({
        status: '1',
        info: 'OK',
        infocode: '10000',
        count: '1',
        keywords: req.query.get('keywords'),
        pois: [{ name: '余杭区文化体育中心', location: '119.993,30.418' }],
      }),
    );
  },
};
