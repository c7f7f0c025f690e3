// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bodyBytes, describeCounts, isAppFile, kindOf, tally, TrafficLog } from '../../bench/traffic';

const ORIGIN = 'http://127.0.0.1:5000';
const SERVICE = `${ORIGIN}/kplapi/kplapi/web/index.php?r=kpl/notic-num&uid=`;

/** One request's events as the browser sends them: sent at `at` s, headers then the whole transfer. */
function exchange(log: TrafficLog, id: string, url: string, type: string, at: number, headers: number, total: number, encoding?: string) {
  // wallTime is in seconds, whereas `tally` takes its cut-off in milliseconds.
  log.add('Network.requestWillBeSent', { requestId: id, request: { url }, type, wallTime: at });
  // The length in this event covers the headers alone, and the one in loadingFinished covers the
  // whole transfer. Their difference is the body: 900 - 200 = 700 for the document below.
  log.add('Network.responseReceived', {
    requestId: id,
    type,
    response: { status: 200, encodedDataLength: headers, headers: encoding ? { 'Content-Encoding': encoding } : {} },
  });
  log.add('Network.loadingFinished', { requestId: id, encodedDataLength: total });
}

describe('network events', () => {
  it('counts each request by kind with its bytes as served, up to a moment', () => {
    const log = new TrafficLog();
    // A data: address never goes over the network, so it must leave no record. It gets no
    // finishing event either, and the log must still count as settled.
    log.add('Network.requestWillBeSent', { requestId: 'd0', request: { url: 'data:image/png;base64,AAAA' }, type: 'Image', wallTime: 1 });
    exchange(log, '1', `${ORIGIN}/`, 'Document', 1000.0, 200, 900);
    exchange(log, '2', `${ORIGIN}/assets/index-AbCdEf12.js`, 'Script', 1000.2, 300, 40_300, 'br');
    exchange(log, '3', `${ORIGIN}/assets/index-AbCdEf12.css`, 'Stylesheet', 1000.2, 300, 8_300, 'gzip');
    exchange(log, '4', SERVICE, 'Fetch', 1000.9, 150, 400);
    exchange(log, '5', `${ORIGIN}/assets/detail-AbCdEf12.js`, 'Script', 1002.5, 300, 10_300, 'br');
    // Sent but never answered: it stays in the counts as an image, with a body of 0 bytes.
    log.add('Network.requestWillBeSent', { requestId: '6', request: { url: `${ORIGIN}/uploads/a.png` }, type: 'Image', wallTime: 1001 });
    log.add('Network.loadingFailed', { requestId: '6', errorText: 'net::ERR_INTERNET_DISCONNECTED' });

    const records = log.records();
    // Six kinds for seven requests sent, in the order of sending; the data: picture is the one
    // left out.
    expect(records.map((r) => r.kind)).toEqual(['document', 'script', 'style', 'service', 'image', 'script']);
    expect(records.map(bodyBytes)).toEqual([700, 40_000, 8_000, 250, 0, 10_000]);
    expect(records[1]?.encoding).toBe('br');
    // A failed request is over too. If only loadingFinished ended a request, number 6 would keep
    // the log open.
    expect(log.settled()).toBe(true);

    // Drawn at 1002.0 s: the script sent after that is not part of the first load.
    const until = tally(records, 1002_000);
    // Only index-AbCdEf12.js, sent at 1000.2 s, is counted, since 1002.5 s lies past the cut. The
    // transfer keeps the 300 header bytes that the body leaves out.
    expect(until.script).toEqual({ count: 1, bodyBytes: 40_000, transferBytes: 40_300 });
    expect(until.style.bodyBytes).toBe(8_000);
    // The order is not that of arrival: the service call went out before the image but is printed
    // after it. Kinds with a count of 0, here `other`, are not printed.
    expect(describeCounts(until)).toBe('document 1, script 1, style 1, image 1, service 1');
    expect(tally(records).script.count).toBe(2);
  });

  it('knows a request still on its way, and one the cache answered', () => {
    const log = new TrafficLog();
    log.add('Network.requestWillBeSent', { requestId: '1', request: { url: `${ORIGIN}/assets/a-AbCdEf12.js` }, type: 'Script', wallTime: 5 });
    expect(log.settled()).toBe(false);
    // Both signs of a cached answer occur in this exchange: this event and `fromDiskCache` in the
    // response.
    log.add('Network.requestServedFromCache', { requestId: '1' });
    log.add('Network.responseReceived', { requestId: '1', type: 'Script', response: { status: 200, encodedDataLength: 0, fromDiskCache: true, headers: {} } });
    log.add('Network.loadingFinished', { requestId: '1', encodedDataLength: 0 });
    expect(log.records()[0]).toMatchObject({ fromCache: true, transferBytes: 0, finished: true });
    // Events of a request it never saw sent change nothing.
    log.add('Network.loadingFinished', { requestId: 'x', encodedDataLength: 99 });
    expect(log.records()).toHaveLength(1);
  });

  it.each([
    ['Script', `${ORIGIN}/assets/a.js`, 'script'],
    ['XHR', `${ORIGIN}/kplapi/kplapi/web/index.php?r=kpl/x`, 'service'],
    ['Fetch', `${ORIGIN}/__bench/baseline/cells`, 'service'],
    ['Other', `${ORIGIN}/kplapi/kplapi/web/index.php?r=kpl/x`, 'service'],
    ['Image', `${ORIGIN}/assets/index-AbCdEf12.png`, 'image'],
    ['Ping', `${ORIGIN}/x`, 'other'],
    [undefined, 'not an address', 'other'],
  ] as const)('a %s request to %s is of kind %s', (type, url, kind) => {
    // The path outranks the browser's type: an `Other` request to the service address is still
    // `service`. An address that cannot be parsed must give `other` and not throw.
    expect(kindOf(type, url)).toBe(kind);
  });

  it('tells the built app from service answers and pictures', () => {
    const log = new TrafficLog();
    exchange(log, '1', `${ORIGIN}/assets/a-AbCdEf12.js`, 'Script', 1, 0, 0);
    exchange(log, '2', `${ORIGIN}/uploads/app/static/logo.png`, 'Image', 1, 0, 0);
    exchange(log, '3', SERVICE, 'Fetch', 1, 0, 0);
    exchange(log, '4', 'http://elsewhere.example/a.js', 'Script', 1, 0, 0);
    // Three things are ruled out here: a picture under /uploads and a service call, both on the
    // app's own origin, and a script from another origin.
    expect(log.records().map((r) => isAppFile(r, ORIGIN))).toEqual([true, false, false, false]);
  });
});
