/*
 * Checks that eleven letters, digits, underscores or hyphens come back unchanged, while a wrong
 * length, another character, a trailing newline or a non-string gives undefined.
 */
import { playableVideoId } from './videoId';

describe('the video id a player may be given', () => {
  it.each([
    ['aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['A_b-C_d-E_f', 'A_b-C_d-E_f'],
    ['aqz-KE-bpK', undefined],
    ['aqz-KE-bpKQQ', undefined],
    ["aqz-KE-b'); alert(1)//", undefined],
    ['aqz-KE-bp Q', undefined],
    ['aqz-KE-bpKQ\n', undefined],
    ['', undefined],
    [undefined, undefined],
    [12345678901, undefined],
  ])('%p gives %p', (id, playable) => {
    expect(playableVideoId(id)).toBe(playable);
  });
});
