import type { Asset } from 'expo-asset';

import { assetBytes } from '../asset_bytes';

const BANK = { name: 'qa', uri: '/assets/qa.bank' } as Asset;

describe('reading a shipped asset in the browser', () => {
  const savedFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = savedFetch;
  });

  // jsdom has no Response: just what the reader uses of one.
  function serve(status: number, body: Uint8Array) {
    // `ok` follows the status as in a real response: 200 gives true, 404 false. Slicing copies the
    // bytes, so the buffer holds exactly those of `body`.
    const response = { ok: status >= 200 && status < 300, status, arrayBuffer: async () => body.slice().buffer };
    const fetch = jest.fn(async () => response);
    globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
    return fetch;
  }

  it('fetches the bytes from where the build serves the asset', async () => {
    const bytes = Uint8Array.of(0xef, 0xbb, 0xbf, 0x5b, 0x5d);
    const fetch = serve(200, bytes);
    expect(await assetBytes(BANK)).toEqual(bytes);
    expect(fetch).toHaveBeenCalledWith('/assets/qa.bank');
  });

  it('fails on an error page rather than reading it as the asset', async () => {
    serve(404, Uint8Array.of(0x3c));
    await expect(assetBytes(BANK)).rejects.toThrow('fetching /assets/qa.bank failed: HTTP 404');
  });
});
