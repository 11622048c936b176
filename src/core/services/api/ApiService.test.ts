/*
 * Checks that repeated reads of ApiService.instance give the same object, and that each name in
 * the area tables is a callable method on it.
 */
import './mockPlatform';

import { ApiService } from './ApiService';
import { areaRows } from './areas';

describe('ApiService', () => {
  it('is one instance with every area call as a method', () => {
    expect(ApiService.instance).toBe(ApiService.instance);
    // The names come from the tables themselves, so a new row is covered without a change here.
    const methods = Object.keys(areaRows);
    expect(methods).toEqual(expect.arrayContaining(['login', 'deleteAccount', 'getVipPlans']));
    for (const name of methods) {
      expect(typeof (ApiService.instance as unknown as Record<string, unknown>)[name]).toBe(
        'function',
      );
    }
  });
});
