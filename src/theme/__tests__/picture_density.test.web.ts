/*
 * Pins how a picture's address is rewritten for a pixel ratio: a density suffix goes before the
 * extension, while width and height stay those of the 1x file.
 */
import { largestPicture, pictureAtDensity } from '../picture_density.web';

const EXPORTED = { uri: '/assets/assets/images/logo.24519fd9.png', width: 250, height: 250 };

describe('the picture file for a pixel ratio, in the browser build', () => {
  it.each([
    [1, '/assets/assets/images/logo.24519fd9.png'],
    [1.25, '/assets/assets/images/logo.24519fd9@2x.png'],
    [2, '/assets/assets/images/logo.24519fd9@2x.png'],
    [2.625, '/assets/assets/images/logo.24519fd9@3x.png'],
    [3, '/assets/assets/images/logo.24519fd9@3x.png'],
    // No file is larger than 3x.
    [4, '/assets/assets/images/logo.24519fd9@3x.png'],
  ])('at %d is %s, at the 1x file’s logical size', (ratio, uri) => {
    expect(pictureAtDensity(EXPORTED, ratio)).toEqual({ uri, width: 250, height: 250 });
  });

  it('is the largest file for a stretched picture', () => {
    expect(largestPicture({ uri: '/assets/bg.8f31.jpg', width: 390, height: 844 })).toEqual({
      uri: '/assets/bg.8f31@3x.jpg',
      width: 390,
      height: 844,
    });
  });

  it('leaves a development server’s address, which names no file, as it is', () => {
    const served = { uri: '/assets/?unstable_path=.%2Fassets%2Fimages%2Flogo.png&platform=web' };
    // toBe asks for the very same object, not an equal copy.
    expect(pictureAtDensity(served, 3)).toBe(served);
  });
});
