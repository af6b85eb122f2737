/*
 * Checks that reading an unknown path rejects with an error that names the path.
 */
import { shippedAssetReader } from '../shipped_assets';

describe('the shipped assets reader', () => {
  it('refuses paths that are not shipped', async () => {
    await expect(shippedAssetReader.readAssetText('assets/nothing.json')).rejects.toThrow(
      'no asset is shipped under assets/nothing.json',
    );
  });
});
