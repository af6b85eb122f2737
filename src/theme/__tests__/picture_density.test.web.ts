/*
 * Pins down which of a picture's 1x, 2x and 3x files the browser build asks for. One function goes
 * by the pixel ratio alone, the other also by how far the picture is stretched over its box. Both
 * change only the address, putting the suffix before the extension.
 */
import { pictureAtDensity, pictureToFill } from '../picture_density.web';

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
    // Width and height stay at 250 whichever file is named, so a denser file sharpens the picture
    // without enlarging it.
    expect(pictureAtDensity(EXPORTED, ratio)).toEqual({ uri, width: 250, height: 250 });
  });

  const BACKGROUND = { uri: '/assets/bg.8f31.jpg', width: 390, height: 844 };
  it.each([
    // The phone the picture is drawn for, and the same at a ratio of 1.75.
    [{ width: 390, height: 844 }, 1, '/assets/bg.8f31.jpg'],
    [{ width: 412, height: 915 }, 1.75, '/assets/bg.8f31@2x.jpg'],
    // Stretched most across: a phone held sideways, a desktop window.
    [{ width: 844, height: 390 }, 1, '/assets/bg.8f31@3x.jpg'],
    [{ width: 780, height: 600 }, 1, '/assets/bg.8f31@2x.jpg'],
    [{ width: 1280, height: 800 }, 1, '/assets/bg.8f31@3x.jpg'],
  ])('stretched over %j at %d is %s', (box, ratio, uri) => {
    expect(pictureToFill(BACKGROUND, box, ratio)).toEqual({ ...BACKGROUND, uri });
  });

  it('is the largest file for a stretched picture of unknown size', () => {
    expect(pictureToFill({ uri: '/assets/bg.8f31.jpg' }, { width: 320, height: 568 }, 1)).toEqual({ uri: '/assets/bg.8f31@3x.jpg' });
  });

  it('leaves a development server’s address, which names no file, as it is', () => {
    const served = { uri: '/assets/?unstable_path=.%2Fassets%2Fimages%2Flogo.png&platform=web' };
    // `toBe` asks for the very same object, not an equal copy.
    expect(pictureAtDensity(served, 3)).toBe(served);
  });
});
