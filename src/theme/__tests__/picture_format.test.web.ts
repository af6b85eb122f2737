// The browser tests check the files themselves (browser_tests/first_visit.test.ts); under Jest
// the pictures are stand-ins, so here a picture is either its shipped source or another.
type Loaded = typeof import('../picture_format.web') & Pick<typeof import('../pictures'), 'images'>;

/** A fresh module (the format is settled once per page) with createImageBitmap answering as `decode` does. */
function loadWith(decode: (() => Promise<ImageBitmap>) | undefined): Loaded {
  // Configurable, so that each test can define it anew; with undefined the name exists but cannot
  // be called, as in a browser lacking it.
  Object.defineProperty(globalThis, 'createImageBitmap', { value: decode, configurable: true, writable: true });
  let loaded: Loaded | undefined;
  // Both modules load in one isolated registry, so they share a single format state that no other
  // test has settled. The callback runs synchronously, which is why `loaded` is set by the return.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = { ...require('../picture_format.web'), images: require('../pictures').images };
  });
  return loaded!;
}

describe('the pictures’ format in the browser', () => {
  // Fake timers hold the time limit back until a test moves the clock; promises still resolve by
  // themselves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['decodes the sample', () => Promise.resolve({ close: () => undefined } as ImageBitmap), true],
    ['refuses the sample', () => Promise.reject(new Error('unsupported')), false],
    ['has no createImageBitmap', undefined, false],
  ])('is settled once the browser %s, every picture then in its format', async (_, decode, avif) => {
    const { settlePictureFormat, pictureFormatSettled, onPictureFormatSettled, inPictureFormat, images } = loadWith(decode);
    const listener = jest.fn();
    onPictureFormatSettled(listener);
    settlePictureFormat();
    // Two turns of the microtask queue let the decode's answer, or its refusal, pass through the
    // handlers chained on it.
    await Promise.resolve();
    await Promise.resolve();
    expect([pictureFormatSettled(), listener.mock.calls.length]).toEqual([true, 1]);
    // Runs out whatever timer is left, to show that the time limit does not tell the listener a
    // second time.
    jest.runAllTimers();
    expect(listener).toHaveBeenCalledTimes(1);
    for (const picture of Object.values(images)) {
      // A picture in the other format is a different source object; without the format the same
      // object must come back.
      expect(inPictureFormat(picture) !== picture).toBe(avif);
    }
  });

  it('keeps the shipped format when the check takes too long, even if it answers later', async () => {
    // Holds the promise's resolve function once the decode is called, so the test chooses when the
    // browser answers.
    let answer: (bitmap: ImageBitmap) => void = () => undefined;
    const { settlePictureFormat, pictureFormatSettled, onPictureFormatSettled, inPictureFormat, images } = loadWith(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const listener = jest.fn();
    onPictureFormatSettled(listener);
    settlePictureFormat();
    await Promise.resolve();
    expect(pictureFormatSettled()).toBe(false);
    jest.advanceTimersByTime(500);
    expect([pictureFormatSettled(), listener.mock.calls.length]).toEqual([true, 1]);
    // The answer now says the sample decodes, yet the logo must keep its shipped source and the
    // listener its single call: the first settlement stands.
    answer({ close: () => undefined } as ImageBitmap);
    await Promise.resolve();
    expect(inPictureFormat(images.logo)).toBe(images.logo);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
