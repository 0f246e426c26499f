/*
 * Pins the compiled-in switches: how many exist, that each value spells out its own key, and which
 * are off, so adding or flipping a switch means changing these expectations too.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationFeature, hasApplicationFeature } from './application_features';

describe('hasApplicationFeature', () => {
  const all = Object.values(ApplicationFeature);

  it('knows thirteen switches, each reading as "ApplicationFeature." and its name', () => {
    expect(all).toHaveLength(13);
    for (const [name, value] of Object.entries(ApplicationFeature)) expect(String(value)).toBe(`ApplicationFeature.${name}`);
  });

  it('has only the login footer switched off', () => {
    expect(all.filter((f) => !hasApplicationFeature(f))).toEqual([ApplicationFeature.loginFooter]);
  });
});
