/*
 * Checks that the Android permission request settles quietly whatever happens, importing the
 * .android module by name so the platform's file choice plays no part.
 */
import { PermissionsAndroid } from 'react-native';

import { requestFineLocationOnAndroid } from './requestFineLocation.android';

describe('requestFineLocationOnAndroid', () => {
  const request = jest.spyOn(PermissionsAndroid, 'request');
  // The spy is shared, so its calls and stubbed result are cleared between cases.
  afterEach(() => request.mockReset());

  it('asks Android for the fine location and ignores a refusal', async () => {
    request.mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    await expect(requestFineLocationOnAndroid()).resolves.toBeUndefined();
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
  });

  // Unlike a refusal, which resolves with a value, this rejects and goes through the catch.
  it('swallows a failed request', async () => {
    request.mockRejectedValue(new Error('no activity'));
    await expect(requestFineLocationOnAndroid()).resolves.toBeUndefined();
  });
});
