/*
 * Checks the path of a deliberate fault from its text or JSON form, through validation, to its use
 * in a `FaultTable`, and how the command line turns arguments into server settings. The table
 * tests depend on call order, because each matching `take` can use up part of a fault's count.
 */
import { parseCli } from './cli';
import { faultFromJson, FaultError, FaultTable, parseFaultArgument, parseFaultText } from './faults';

describe('fault specs', () => {
  it.each([
    ['status:500', { status: 500 }],
    ['delay:1500', { delayMs: 1500 }],
    ['delay:2s', { delayMs: 2000 }],
    ['delay:250ms,status:503', { delayMs: 250, status: 503 }],
    ['malformed', { malformed: true }],
    ['drop, times:2', { drop: true, times: 2 }],
    ['redirect:307', { redirect: 307 }],
    ['garbled', { garbled: true }],
    ['stall', { stall: true }],
    ['fake,times:1', { fake: true, times: 1 }],
  ])('reads "%s"', (text, expected) => {
    expect(parseFaultText(text)).toEqual(expected);
  });

  // The empty text and 'times:3' parse without complaint but fail the final check, as neither
  // makes the server do anything. 'delay:-1' fails because only digits are accepted, and
  // 'drop:yes' because a flag takes no value.
  it.each([
    '',
    'times:3',
    'status:99',
    'status:abc',
    'delay:-1',
    'explode',
    'drop:yes',
    'redirect:200',
    'garbled:1',
    'stall:5',
  ])('refuses "%s"', (text) => {
    expect(() => parseFaultText(text)).toThrow(FaultError);
  });

  it('reads an endpoint argument and a JSON fault', () => {
    expect(parseFaultArgument('news/details=status:500')).toEqual(['news/details', { status: 500 }]);
    expect(() => parseFaultArgument('status:500')).toThrow(FaultError);
    expect(faultFromJson({ delayMs: 10, drop: true })).toEqual({ delayMs: 10, drop: true });
    expect(() => faultFromJson({ status: '500' })).toThrow(FaultError);
    expect(() => faultFromJson({ colour: 'red' })).toThrow(FaultError);
    // 404 is an integer, so it passes the field loop and is refused only by the 3xx check shared
    // with the text form.
    expect(() => faultFromJson({ redirect: 404 })).toThrow(FaultError);
  });

  it("counts down a fault with times and prefers an endpoint's own fault over the default", () => {
    const table = new FaultTable();
    table.set('*', { status: 503 });
    table.set('home/landing', { status: 500, times: 2 });
    // `take` returns the fault as it stood before counting, so the first call shows 2 and the
    // second 1. The second call also deletes the entry, which lets the third fall back to '*'.
    expect(table.take('home/landing', '*')).toEqual({ status: 500, times: 2 });
    expect(table.take('home/landing', '*')).toEqual({ status: 500, times: 1 });
    expect(table.take('home/landing', '*')).toEqual({ status: 503 });
    // Without a fallback argument, the '*' entry is not consulted.
    expect(table.take('images')).toBeUndefined();
  });

  it('applies a page fault to its page only', () => {
    const table = new FaultTable();
    table.set('news/listing', parseFaultText('status:500,page:2,times:1'));
    // The page mismatch returns before the count is touched, so the single use is still there for
    // page 2.
    expect(table.take('news/listing', '*', 1)).toBeUndefined();
    expect(table.take('news/listing', '*', 2)).toEqual({ status: 500, page: 2, times: 1 });
    expect(table.take('news/listing', '*', 2)).toBeUndefined();
    expect(() => parseFaultText('status:500,page:0')).toThrow(FaultError);
    expect(faultFromJson({ status: 500, page: 3 })).toEqual({ status: 500, page: 3 });
  });
});

describe('command line', () => {
  it('defaults to port 8787 on every interface with no faults and no update', () => {
    // `toEqual` treats an undefined property and a missing one alike, so `publicUrl` and
    // `pageSize` may be either.
    expect(parseCli([])).toEqual({
      help: false,
      quiet: false,
      server: {
        port: 8787,
        host: '0.0.0.0',
        publicUrl: undefined,
        faults: {},
        updatePolicy: { mode: 'none', latestVersion: null },
        pageSize: undefined,
      },
    });
  });

  it('reads every option', () => {
    const { server } = parseCli([
      '--port',
      '0',
      '--host',
      '127.0.0.1',
      '--public-url',
      'http://10.0.2.2:8787',
      '--fault',
      'news/details=status:500',
      '--fault',
      'images=delay:2s',
      '--soft-update',
      '--latest-version',
      '2.0.0',
      '--page-size',
      '5',
    ]);
    // Repeated `--fault` options gather into one record keyed by endpoint, with '2s' already
    // converted to 2000 milliseconds.
    expect(server).toEqual({
      port: 0,
      host: '127.0.0.1',
      publicUrl: 'http://10.0.2.2:8787',
      faults: { 'news/details': { status: 500 }, images: { delayMs: 2000 } },
      updatePolicy: { mode: 'soft', latestVersion: '2.0.0' },
      pageSize: 5,
    });
  });

  it.each([
    [['--port', 'http']],
    [['--port', '70000']],
    [['--force-update', '--soft-update']],
    [['--latest-version', '2.0.0']],
    [['--fault', 'nonsense']],
    [['--unknown']],
  ])('refuses %j', (argv) => {
    // Any error type passes here, unlike the fault tests above, which insist on `FaultError`.
    expect(() => parseCli(argv)).toThrow();
  });
});
